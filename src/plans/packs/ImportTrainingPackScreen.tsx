/*
 * Draws the pack import as up to two cards: the first lets the user choose a ZIP, the second shows
 * what the chosen pack holds and offers the import. The screen keeps no state of its own.
 * Everything that changes comes from the controller hook, and button presses go straight back to
 * it. The second card depends on `preview` alone, so the hook decides when it appears and goes.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { ScreenHeader as PlanScreenHeader } from '@/ui/ScreenHeader';
import { colors } from '@/theme';
import { AppButton, AppCard, AppText, Screen } from '@/ui';

import { PACK_FORMAT_LABEL } from './format';
import { useImportTrainingPack } from './useImportTrainingPack';

export function ImportTrainingPackScreen() {
  const { t } = useI18n();
  const controller = useImportTrainingPack();
  // A local constant, so the single check below covers each `preview.` read in the second card.
  const { preview } = controller;

  // Feedback stands outside the preview condition, so a message can show while no pack is
  // previewed; an empty string draws nothing. Counts pass through String because InfoRow takes
  // text only, and a pack without media therefore shows "0".
  return (
    <Screen>
      <PlanScreenHeader caption={PACK_FORMAT_LABEL} title={t.common.workoutImport} onBack={controller.goBack} />

      <AppCard style={styles.card}>
        <AppText variant="heading">{t.common.choosePack}</AppText>
        <AppText muted>{t.common.importCreatesCopies}</AppText>
        <AppText variant="caption" muted>
          {t.common.packDescription}
        </AppText>
        <AppText variant="caption" style={styles.accentStrong}>
          {t.common.fullBackupPlanned}
        </AppText>
        <AppButton title={t.common.chooseZip} icon="folder-open" onPress={controller.choose} />
      </AppCard>

      {preview ? (
        <AppCard style={styles.card}>
          <AppText variant="heading">{preview.manifest.title}</AppText>
          <AppText variant="caption" style={styles.serial}>
            {preview.manifest.serialId}
          </AppText>
          <View style={styles.rows}>
            <InfoRow label={t.common.author} value={preview.manifest.author} />
            <InfoRow label={t.common.createdAt} value={controller.createdAtText} />
            <InfoRow label={t.common.workout} value={preview.workoutName} />
            <InfoRow label={t.common.exercises} value={String(preview.exerciseCount)} />
            <InfoRow label={t.common.media} value={String(preview.mediaCount)} />
          </View>
          {preview.wasImportedBefore ? (
            <AppText style={styles.warning}>{t.common.importedBeforeWarning}</AppText>
          ) : null}
          <AppText variant="caption" muted>
            {t.common.serialInformational}
          </AppText>
          <AppButton
            title={controller.importing ? t.common.importing : t.common.importAction}
            icon="download"
            onPress={controller.runImport}
          />
        </AppCard>
      ) : null}

      {controller.feedback !== '' ? <AppText style={styles.accentStrong}>{controller.feedback}</AppText> : null}
    </Screen>
  );
}

/**
 * One label and value line of the preview card; both sides are plain text, so callers format dates
 * and numbers first.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText muted style={styles.rowLabel}>
        {label}
      </AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

/**
 * `rowLabel` and `rowValue` work as a pair: the label never shrinks and the value takes the width
 * left over, so a long author or workout name wraps on the right and leaves the label whole.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  accentStrong: { color: colors.accent, fontWeight: '800' },
  serial: { color: colors.accent, fontWeight: '900' },
  rows: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1, textAlign: 'right', fontWeight: '800' },
  warning: { color: colors.orange, fontWeight: '800' },
});
