/*
 * Drives the import screen in two steps: choosing a pack file, which gives a preview, and then
 * importing the chosen pack. The choice is kept as one state holding the pack with its preview,
 * and the import reads the pack from there, so it does nothing before a choice has succeeded. Both
 * steps load the pack code on demand and run inside their own exclusive guard, which is given a
 * fallback text for failures. They share one feedback text, cleared as either begins its work.
 */
import { useCallback, useEffect, useState } from 'react';

import { useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { goBackOr } from '@/ui/goBackOr';
import { useAppRouter } from '@/ui/useAppRouter';
import { useExclusiveAction } from '@/ui/useExclusiveAction';

import { loadPackActions } from './loadPackActions';
import type { TrainingPack, TrainingPackPreview } from './types';

/** The manifest's creation time in the interface language; a text that is no time stays as it is. */
export function formatPackCreatedAt(createdAt: string, language: string): string {
  const time = new Date(createdAt);
  // toLocaleString on an unreadable date would show "Invalid Date".
  if (Number.isNaN(time.getTime())) return createdAt;
  return time.toLocaleString(language === 'en' ? 'en-US' : 'pl-PL');
}

export function useImportTrainingPack() {
  const router = useAppRouter();
  const { t, language } = useI18n();
  const [picked, setPicked] = useState<{ pack: TrainingPack; preview: TrainingPackPreview } | null>(null);
  const [feedback, setFeedback] = useState('');
  const [importing, setImporting] = useState(false);
  // Picking and importing are guarded each on its own, as their buttons are.
  const pickOnce = useExclusiveAction(t.common.importZipFailed);
  const importOnce = useExclusiveAction(t.common.importZipFailed);
  // Fetched while the user reads the screen, so the picker opens straight from the tap.
  useEffect(() => {
    // Only a head start: a failure is dropped here because both actions await the loader
    // themselves.
    loadPackActions().catch(() => undefined);
  }, []);

  const choose = useCallback(
    () =>
      pickOnce(
        async () => {
          setFeedback('');
          const { pickAndReadTrainingPack, buildTrainingPackPreview } = await loadPackActions();
          const result = await pickAndReadTrainingPack();
          // Cancelling leaves an earlier choice and its preview in place.
          if (result.status === 'cancelled') {
            setFeedback(t.common.noFileSelected);
            return;
          }
          // Built before the state is set, so a pack whose preview fails never replaces the
          // earlier choice.
          const preview = await buildTrainingPackPreview(result.pack);
          setPicked({ pack: result.pack, preview });
        },
        { fallback: t.common.invalidTrainingPack },
      ),
    [pickOnce, t],
  );

  const runImport = useCallback(
    () =>
      importOnce(
        async () => {
          const pack = picked?.pack;
          if (!pack) return;
          setImporting(true);
          setFeedback('');
          try {
            const { importTrainingPack } = await loadPackActions();
            // The choice is not cleared afterwards: running the import again takes the same pack,
            // and `wasImportedBefore` then selects the other text.
            const result = await importTrainingPack(pack);
            setFeedback(result.wasImportedBefore ? t.common.importedAgain : t.common.importedWorkout);
            showAlert(t.common.importCompleted, `Serial ID: ${result.serialId}`, [
              { text: t.common.stay, style: 'cancel' },
              {
                text: t.common.openWorkout,
                // Opens the day under the id the import returned, not the pack's own; `replace`
                // keeps this screen out of the way back.
                onPress: () =>
                  router.replace({ pathname: '/training/[dayId]', params: { dayId: result.importedWorkoutId } }),
              },
            ]);
          } finally {
            // Runs after a failure as well, so the screen does not stay in its importing state.
            setImporting(false);
          }
        },
        { fallback: t.common.tryAgain },
      ),
    [importOnce, picked, router, t],
  );

  const goBack = useCallback(() => goBackOr(router, '/profile'), [router]);

  return {
    preview: picked?.preview ?? null,
    createdAtText: picked ? formatPackCreatedAt(picked.preview.manifest.createdAt, language) : '',
    feedback,
    importing,
    choose: () => void choose(),
    runImport: () => void runImport(),
    goBack,
  };
}
