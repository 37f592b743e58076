import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { colors, radius } from '@/theme';
import { AppButton, AppCard, AppText, Icon, Screen } from '@/ui';

import { PACK_FORMAT_LABEL } from './format';
import { useImportTrainingPack } from './useImportTrainingPack';

export function ImportTrainingPackScreen() {
  const { t } = useI18n();
  const controller = useImportTrainingPack();
  const { preview } = controller;

  return (
    <Screen>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.common.back}
          onPress={controller.goBack}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
        >
          <Icon name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.headerTexts}>
          <AppText variant="caption" muted>
            {PACK_FORMAT_LABEL}
          </AppText>
          <AppText variant="heading" accessibilityRole="header">
            {t.common.workoutImport}
          </AppText>
        </View>
      </View>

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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backButton: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  headerTexts: { flex: 1, gap: 2 },
  card: { gap: 12 },
  accentStrong: { color: colors.accent, fontWeight: '800' },
  serial: { color: colors.accent, fontWeight: '900' },
  rows: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { flexShrink: 0 },
  rowValue: { flex: 1, textAlign: 'right', fontWeight: '800' },
  warning: { color: colors.orange, fontWeight: '800' },
});
