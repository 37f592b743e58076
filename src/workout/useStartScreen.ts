/*
 * Supplies the start screen with the training days and the handlers behind its buttons. Exporting
 * and printing share one lock, so a job for one day also holds back jobs for the others, while the
 * busy day is mirrored into state for rendering. Moves to the preview and the dashboard pass
 * through one navigation guard; starting a workout relies on the separate lock inside
 * useWorkoutStart.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { describeFailure, useI18n } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { useAppRouter } from '@/ui/useAppRouter';
import { useNavigationGuard } from '@/ui/useNavigationGuard';
import { useTrainingDays } from '@/ui/useTrainingDays';

import { exportWorkoutPdf, printWorkoutPdf } from './pdf';
import { preloadActiveWorkoutScreen } from './preloadActiveWorkout';
import { useWorkoutStart } from './useWorkoutStart';

export type PdfJobKind = 'pdf' | 'print';

export function useStartScreen() {
  const router = useAppRouter();
  const { t } = useI18n();
  const days = useTrainingDays();
  const [busyDayId, setBusyDayId] = useState<string | null>(null);
  // The state lags a render behind; the ref refuses a second job tapped in the same frame.
  const busyRef = useRef<string | null>(null);

  // A module-level function keeps its identity between renders, so the effect runs once per focus
  // and not after each render.
  useFocusEffect(preloadActiveWorkoutScreen);

  const runPdfJob = useCallback(
    async (dayId: string, kind: PdfJobKind) => {
      if (busyRef.current !== null) return;
      busyRef.current = dayId;
      setBusyDayId(dayId);
      try {
        await (kind === 'pdf' ? exportWorkoutPdf(dayId) : printWorkoutPdf(dayId));
      } catch (error) {
        showAlert(kind === 'pdf' ? t.start.pdfFailed : t.start.printFailed, describeFailure(error, t.failures, t.common.tryAgain));
      } finally {
        // Released after a failure too; otherwise one failed export would block later jobs for as
        // long as the screen stays mounted.
        busyRef.current = null;
        setBusyDayId(null);
      }
    },
    [t],
  );

  // A second tap before the screen is left opens nothing more.
  const navigate = useNavigationGuard();
  const openPreview = useCallback(
    (dayId: string) => navigate(() => router.push({ pathname: '/training/preview/[dayId]', params: { dayId } })),
    [navigate, router],
  );

  const { start: startDay } = useWorkoutStart();

  const printDay = useCallback((dayId: string) => void runPdfJob(dayId, 'print'), [runPdfJob]);
  const exportDay = useCallback((dayId: string) => void runPdfJob(dayId, 'pdf'), [runPdfJob]);

  const goToDashboard = useCallback(() => navigate(() => router.replace('/dashboard')), [navigate, router]);

  return {
    days,
    busyDayId,
    openPreview,
    printDay,
    exportDay,
    startDay,
    goToDashboard,
  };
}
