/*
 * Holds the form for a new training day: its texts, colour, picture and list of sections. Nothing
 * is written to the plan until saving, which creates the day with all its sections in one call and
 * then opens its edit screen. Picking a picture and saving share one guard.
 */
import { useState } from 'react';

import { toNumber } from '@/data/numbers';
import { getDefaultTrainingColor, type BlockType } from '@/data/plan';
import { createTrainingDay, type TrainingBlockInput } from '@/data/planEditing';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';
import { useNavigationGuard } from '@/ui/useNavigationGuard';

import { newSectionName, WRITE_FAILED_TITLE } from './planRules';
import { pickTrainingThumbnail } from './trainingThumbnail';

export const NAME_REQUIRED_MESSAGE = 'Podaj nazwe treningu.';
const DEFAULT_DURATION_MINUTES = 60;

/**
 * A function, so each opened form starts with its own fresh list.
 */
const initialSections = (): TrainingBlockInput[] => [
  { name: 'Rozgrzewka', categoryId: 'warmup', blockType: 'warmup' },
  { name: 'Glowna czesc', categoryId: 'full_body', blockType: 'main' },
];

export function useNewTraining() {
  const router = useAppRouter();
  const guard = useExclusiveAction(WRITE_FAILED_TITLE);
  const navigate = useNavigationGuard();
  const [name, setName] = useState('');
  const [focus, setFocus] = useState('');
  // Kept as text while the user types; save turns it into a number.
  const [duration, setDuration] = useState(String(DEFAULT_DURATION_MINUTES));
  const [color, setColor] = useState(() => getDefaultTrainingColor(1));
  const [thumbnail, setThumbnail] = useState<string | undefined>(undefined);
  const [sections, setSections] = useState<TrainingBlockInput[]>(initialSections);
  const [sectionName, setSectionName] = useState('');
  const [sectionCategory, setSectionCategory] = useState('other');
  const [sectionType, setSectionType] = useState<BlockType>('main');
  const [error, setError] = useState('');

  function addSection() {
    setSections((current) => [
      ...current,
      { name: newSectionName(sectionName, sectionCategory), categoryId: sectionCategory, blockType: sectionType },
    ]);
    // Only the name is cleared: the category and type stay for the next section.
    setSectionName('');
  }

  // Sections have no ids before the day is created, so position identifies them: removing index 0
  // of the initial two leaves the main part.
  function removeSection(index: number) {
    setSections((current) => current.filter((_, position) => position !== index));
  }

  const pickThumbnail = () =>
    guard(async () => {
      const uri = await pickTrainingThumbnail();
      if (uri) setThumbnail(uri);
    });

  const save = () =>
    guard(async () => {
      // A name of spaces only counts as missing; the check ends the save before anything is
      // written.
      if (name.trim() === '') {
        setError(NAME_REQUIRED_MESSAGE);
        return;
      }
      const day = await createTrainingDay({
        name,
        focus,
        estimatedDurationMinutes: toNumber(duration, DEFAULT_DURATION_MINUTES),
        color,
        ...(thumbnail ? { thumbnailUri: thumbnail, thumbnailLocalUri: thumbnail } : {}),
        blocks: sections,
      });
      // Replaces this form in the stack, so going back from the edit screen does not return to it.
      router.replace({ pathname: '/training/edit/[dayId]', params: { dayId: day.id } });
    });

  return {
    name,
    setName,
    focus,
    setFocus,
    duration,
    setDuration,
    color,
    setColor,
    thumbnail,
    pickThumbnail: () => void pickThumbnail(),
    removeThumbnail: () => setThumbnail(undefined),
    sections,
    sectionName,
    setSectionName,
    sectionCategory,
    setSectionCategory,
    sectionType,
    // Callers must pass one of the BlockType values, as the cast does no check at run time.
    setSectionType: (type: string) => setSectionType(type as BlockType),
    addSection,
    removeSection,
    error,
    save: () => void save(),
    goBack: () => navigate(() => router.back()),
  };
}
