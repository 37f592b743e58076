import { StyleSheet } from 'react-native';

import { describeFailure, useI18n } from '@/i18n';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText } from '@/ui';
import { useExclusiveAction } from '@/ui/useExclusiveAction';

import { useWorkoutStore } from './workoutStore';

const selectSaveFailure = (state: { saveFailure: unknown }) => state.saveFailure;

/** Whether the running workout's last write failed; its changes are then held in memory only. */
export function useWorkoutUnsaved(): boolean {
  return useWorkoutStore(selectSaveFailure) !== null;
}

/**
 * Shown while the workout's last write failed: the cause and a retry. The workout stays in memory
 * and the next change writes it whole again, so the banner goes once a write succeeds.
 */
export function WorkoutSaveBanner() {
  const { t } = useI18n();
  const failure = useWorkoutStore(selectSaveFailure);
  const retryOnce = useExclusiveAction(t.failures.workoutNotSaved);
  if (failure === null) return null;
  return (
    <AppCard testID="workout-save-banner" style={styles.banner}>
      <AppText variant="heading" accessibilityRole="alert" style={styles.title}>
        {t.failures.workoutNotSaved}
      </AppText>
      <AppText muted>{describeFailure(failure, t.failures)}</AppText>
      <AppButton
        title={t.failures.retry}
        icon="refresh"
        variant="secondary"
        onPress={() =>
          retryOnce(async () => {
            await useWorkoutStore.getState().retrySave();
          })
        }
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  banner: { gap: 8, borderColor: colors.danger },
  title: { color: colors.danger },
});
