import { StyleSheet } from 'react-native';

import { describeFailure, useI18n, type Dictionary } from '@/i18n';
import { colors } from '@/theme';

import { AppCard } from './AppCard';
import { AppText } from './AppText';

/** "The data could not be read", with the cause when it is one the app can name. */
export function describeLoadFailure(error: unknown, texts: Dictionary['failures']): string {
  const cause = describeFailure(error, texts, '');
  return cause === '' ? texts.storageReadFailed : `${texts.storageReadFailed} ${cause}`;
}

/**
 * Shown in place of what a store would have filled when its read failed: an unreadable store is
 * not an empty one, and nothing writes over it until a read succeeds.
 */
export function LoadFailureNotice({ error, testID = 'load-failure' }: { error: unknown; testID?: string }) {
  const texts = useI18n().t.failures;
  const cause = describeFailure(error, texts, '');
  return (
    <AppCard testID={testID} style={styles.card}>
      <AppText variant="heading" accessibilityRole="alert" style={styles.title}>
        {texts.storageReadFailed}
      </AppText>
      {cause !== '' ? <AppText muted>{cause}</AppText> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6, borderColor: colors.danger },
  title: { color: colors.danger },
});
