/*
 * Converts an exercise into editable text values and, on submit, back into the input that gets
 * stored. `createExerciseFormState` starts the cycle, the edit functions each answer with a state
 * and leave the given one untouched, and `checkExerciseForm` ends it with either an input or the
 * first error. Numbers stay as typed text in between, so half-written values are allowed until
 * submit. Link positions are kept equal to their place in the array, which the add, move and
 * delete functions rely on.
 */
import { exerciseCategories } from '@/data/categories';
import {
  calculateCaloriesPerMinute,
  DEFAULT_BODY_WEIGHT_KG,
  getDefaultExerciseMet,
  getExerciseEnergyType,
  normalizeCaloriesPerMinute,
  normalizeMet,
} from '@/data/energy';
import type {
  DifficultyLevel,
  EnergyIntensity,
  EnergyMode,
  EnergyType,
  Exercise,
  ExternalLink,
} from '@/data/exercises';
import type { ExerciseInput } from '@/data/exerciseService';
import { getDefaultExternalLinkTitle, isValidExternalLinkUrl, normalizeExternalLinkUrl } from '@/data/links';
import { toNumber } from '@/data/numbers';
import { fillPlaceholders, type Dictionary } from '@/i18n';

/** Every editable value of an exercise as the form shows it; lists are held as one text. */
export interface ExerciseFormState {
  namePl: string;
  primaryMuscleGroup: string;
  /**
   * Read back with `parseList`, as is `equipment`: commas and line breaks both separate entries.
   */
  secondaryMuscleGroups: string;
  equipment: string;
  difficulty: DifficultyLevel;
  description: string;
  /**
   * One tip per line, read back with `parseLines`; `mistakes` works the same way.
   */
  tips: string;
  mistakes: string;
  tempo: string;
  restSeconds: string;
  /**
   * Empty means no value of its own, which is allowed in auto mode but refused in manual mode.
   */
  estimatedCaloriesPerMinute: string;
  energyMode: EnergyMode;
  /**
   * Needed in both modes, and overwritten whenever a type or intensity is picked.
   */
  exerciseMet: string;
  energyIntensity: EnergyIntensity;
  energyType: EnergyType;
  externalLinks: ExternalLink[];
}

export const DIFFICULTIES: readonly DifficultyLevel[] = ['beginner', 'intermediate', 'advanced'];
/**
 * Each entry is also a key of `t.exercises`, where its label is looked up, so a new type needs a
 * dictionary text too.
 */
export const ENERGY_TYPES: readonly EnergyType[] = [
  'strength',
  'cardio',
  'mobility',
  'warmup',
  'legs',
  'core',
  'crossfit',
  'other',
];
export const ENERGY_INTENSITIES: readonly EnergyIntensity[] = ['low', 'medium', 'high'];
export const LINK_TYPES = ['youtube', 'website', 'instagram', 'tiktok', 'other'] as const;

/** The shortest plain decimal text with a period (90, 7.5). */
export function formatDecimal(value: number): string {
  return String(value);
}

/**
 * Without an exercise this gives the blank form. With one, missing optional values get the same
 * defaults as a new exercise (tempo "2-0-2", rest "90", mode "auto", intensity "medium"), except
 * the energy type, which is derived from the exercise.
 */
export function createExerciseFormState(exercise?: Exercise): ExerciseFormState {
  if (!exercise) {
    return {
      namePl: '',
      primaryMuscleGroup: 'chest',
      secondaryMuscleGroups: '',
      equipment: 'bodyweight',
      difficulty: 'beginner',
      description: '',
      tips: '',
      mistakes: '',
      tempo: '2-0-2',
      restSeconds: '90',
      estimatedCaloriesPerMinute: '',
      energyMode: 'auto',
      exerciseMet: formatDecimal(getDefaultExerciseMet('other', 'medium')),
      energyIntensity: 'medium',
      energyType: 'other',
      externalLinks: [],
    };
  }
  // Type and intensity are settled first because the fallback MET depends on the pair: the plank
  // resolves to "core" and so shows 4.
  const energyType = exercise.energyType ?? getExerciseEnergyType(exercise);
  const energyIntensity = exercise.energyIntensity ?? 'medium';
  return {
    namePl: exercise.namePl,
    primaryMuscleGroup: exercise.primaryMuscleGroup,
    secondaryMuscleGroups: (exercise.secondaryMuscleGroups ?? []).join(', '),
    equipment: exercise.equipment.join(', '),
    difficulty: exercise.difficulty,
    description: exercise.description ?? '',
    tips: exercise.tips.join('\n'),
    mistakes: exercise.mistakes.join('\n'),
    tempo: exercise.tempo ?? '2-0-2',
    restSeconds: exercise.restSeconds === undefined ? '90' : formatDecimal(exercise.restSeconds),
    estimatedCaloriesPerMinute:
      exercise.estimatedCaloriesPerMinute === undefined ? '' : formatDecimal(exercise.estimatedCaloriesPerMinute),
    energyMode: exercise.energyMode ?? 'auto',
    exerciseMet: formatDecimal(exercise.exerciseMet ?? getDefaultExerciseMet(energyType, energyIntensity)),
    energyIntensity,
    energyType,
    // Only the stored links: the ones shown from the page and video addresses are not the user's.
    externalLinks: exercise.externalLinks,
  };
}

/** Pieces between commas and line breaks, trimmed, empty ones dropped. */
export function parseList(text: string): string[] {
  // "glutes, hamstrings\ncore" gives three entries, and " , \n" gives an empty array rather than
  // empty names.
  return text
    .split(/[,\n]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Lines, trimmed, empty ones dropped; a comma stays inside its line. */
export function parseLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function getEnergyTypeLabel(type: string, t: Dictionary): string {
  // Searching the list, not the dictionary, keeps unknown text from hitting some other key;
  // whatever is not listed reads as "other".
  const known = ENERGY_TYPES.find((entry) => entry === type) ?? 'other';
  return t.exercises[known];
}

export function getEnergyIntensityLabel(intensity: string, t: Dictionary): string {
  if (intensity === 'low') return t.exercises.light;
  if (intensity === 'high') return t.exercises.high;
  return t.exercises.medium;
}

export function getLinkTypeLabel(type: string, t: Dictionary): string {
  switch (type) {
    case 'youtube':
      return 'YouTube';
    case 'website':
      return t.exercises.website;
    case 'instagram':
      return 'Instagram';
    case 'tiktok':
      return 'TikTok';
    default:
      return t.exercises.otherLink;
  }
}

/**
 * The English label needs both the language "en" and a non-empty `labelEn`; otherwise the Polish
 * one is shown.
 */
export function getCategoryChipLabel(category: (typeof exerciseCategories)[number], language: string): string {
  return language === 'en' && category.labelEn ? category.labelEn : category.labelPl;
}

/** A type or intensity chip (also the chosen one) puts back the default MET of the pair. */
export function withEnergyChoice(
  state: ExerciseFormState,
  choice: { energyType?: EnergyType; energyIntensity?: EnergyIntensity },
): ExerciseFormState {
  // A press usually brings one half of the pair, and the other half comes from the current state.
  const energyType = choice.energyType ?? state.energyType;
  const energyIntensity = choice.energyIntensity ?? state.energyIntensity;
  return {
    ...state,
    energyType,
    energyIntensity,
    exerciseMet: formatDecimal(getDefaultExerciseMet(energyType, energyIntensity)),
  };
}

/**
 * Copies each link before setting its position, so the links of the earlier state, possibly those
 * of the loaded exercise itself, are not changed.
 */
const renumbered = (links: ExternalLink[]) => links.map((link, orderIndex) => ({ ...link, orderIndex }));

/**
 * The id and the time come from the caller, so the same arguments give the same state.
 */
export function addFormLink(state: ExerciseFormState, id: string, createdAt: string): ExerciseFormState {
  const link: ExternalLink = {
    id,
    title: '',
    url: '',
    type: 'youtube',
    createdAt,
    orderIndex: state.externalLinks.length,
  };
  return { ...state, externalLinks: [...state.externalLinks, link] };
}

/** Title, address and type edits stay on their link; its position is kept. */
export function updateFormLink(
  state: ExerciseFormState,
  index: number,
  patch: Partial<Pick<ExternalLink, 'title' | 'url' | 'type'>>,
): ExerciseFormState {
  return {
    ...state,
    externalLinks: state.externalLinks.map((link, position) => (position === index ? { ...link, ...patch } : link)),
  };
}

/** One place up (-1) or down (+1); past either end nothing moves. Positions count from 0 again. */
export function moveFormLink(state: ExerciseFormState, index: number, step: -1 | 1): ExerciseFormState {
  const target = index + step;
  // Returns the very same state object when nothing can move. It also guarantees that the `splice`
  // below removes a link, which the `!` on `moved` depends on.
  if (index < 0 || index >= state.externalLinks.length || target < 0 || target >= state.externalLinks.length) {
    return state;
  }
  const links = [...state.externalLinks];
  // Taking the link out first needs no index correction: moving a in [a, b, c] down leaves [b, c],
  // and inserting at 1 gives [b, a, c].
  const [moved] = links.splice(index, 1);
  links.splice(target, 0, moved!);
  return { ...state, externalLinks: renumbered(links) };
}

export function deleteFormLink(state: ExerciseFormState, index: number): ExerciseFormState {
  return { ...state, externalLinks: renumbered(state.externalLinks.filter((_, position) => position !== index)) };
}

/**
 * The codes double as keys of `t.exercises`, through which the message is found, so renaming one
 * means renaming the dictionary entry.
 */
export type ExerciseFormError = 'enterExerciseName' | 'invalidUrl' | 'invalidEnergy' | 'invalidMet';

export type ExerciseFormCheck = { ok: true; input: ExerciseInput } | { ok: false; error: ExerciseFormError };

/**
 * The submit rules in their order (name, addresses, kcal, MET); the first that fails is the
 * answer. A kcal text left from manual mode is checked also while the field is hidden.
 */
export function checkExerciseForm(state: ExerciseFormState): ExerciseFormCheck {
  const namePl = state.namePl.trim();
  if (namePl === '') return { ok: false, error: 'enterExerciseName' };
  // A row without an address counts as not filled in: it is dropped, even with a title, instead of
  // blocking the save.
  const typed = state.externalLinks.filter((link) => link.url.trim() !== '');
  if (typed.some((link) => !isValidExternalLinkUrl(link.url))) return { ok: false, error: 'invalidUrl' };
  const kcalText = state.estimatedCaloriesPerMinute;
  const kcal = normalizeCaloriesPerMinute(kcalText);
  // An undefined `kcal` can mean empty or unusable, so the raw text decides: in auto mode ""
  // passes and "26" fails, while manual mode refuses both.
  if ((state.energyMode === 'manual' || kcalText.trim() !== '') && kcal === undefined) {
    return { ok: false, error: 'invalidEnergy' };
  }
  // Checked in manual mode as well, since the stored input carries a MET either way.
  const met = normalizeMet(state.exerciseMet);
  if (met === undefined) return { ok: false, error: 'invalidMet' };

  const equipment = parseList(state.equipment);
  // Blank values that need a replacement get it here: "custom" for the group, "bodyweight" for the
  // equipment, the type's default title for a link. Positions are counted after blank rows are
  // gone, so they run from 0 without gaps.
  const input: ExerciseInput = {
    namePl,
    primaryMuscleGroup: state.primaryMuscleGroup.trim() || 'custom',
    secondaryMuscleGroups: parseList(state.secondaryMuscleGroups),
    equipment: equipment.length > 0 ? equipment : ['bodyweight'],
    difficulty: state.difficulty,
    description: state.description.trim(),
    tips: parseLines(state.tips),
    mistakes: parseLines(state.mistakes),
    tempo: state.tempo.trim(),
    restSeconds: toNumber(state.restSeconds, 90),
    energyMode: state.energyMode,
    exerciseMet: met,
    energyIntensity: state.energyIntensity,
    energyType: state.energyType,
    externalLinks: typed.map((link, orderIndex) => ({
      id: link.id,
      type: link.type,
      createdAt: link.createdAt,
      title: link.title.trim() || getDefaultExternalLinkTitle(link.type),
      url: normalizeExternalLinkUrl(link.url),
      orderIndex,
    })),
  };
  // The key is left out when there is no value, rather than set to undefined. A value typed
  // earlier is stored in auto mode too.
  if (kcal !== undefined) input.estimatedCaloriesPerMinute = kcal;
  return { ok: true, input };
}

/** The preview line: always the MET-based value, at the stored body weight or the default 75 kg. */
export function getEnergyPreview(state: ExerciseFormState, bodyWeightKg: number | undefined, t: Dictionary): string {
  // An unreadable MET falls back to the default here, so the line stays filled while the user is
  // typing; the submit check refuses the same text.
  const met = normalizeMet(state.exerciseMet) ?? getDefaultExerciseMet(state.energyType, state.energyIntensity);
  const kcal = formatDecimal(calculateCaloriesPerMinute(met, bodyWeightKg ?? DEFAULT_BODY_WEIGHT_KG));
  return bodyWeightKg === undefined
    ? fillPlaceholders(t.exercises.energyPreviewDefaultWeight, { kcal })
    : fillPlaceholders(t.exercises.energyPreviewWithWeight, { weight: formatDecimal(bodyWeightKg), kcal });
}
