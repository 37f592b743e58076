import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';

import { AppText } from './AppText';
import { IconButton } from './IconButton';

export interface ScreenHeaderProps {
  title: string;
  /** A muted line above the title. */
  caption?: string;
  /** The back button's spoken name, for screens whose texts stay Polish whatever the app language. */
  backLabel?: string;
  onBack: () => void;
}

/** A square back button beside the screen's heading, with an optional caption above it. */
export function ScreenHeader({ title, caption, backLabel, onBack }: ScreenHeaderProps) {
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <IconButton icon="arrow-back" label={backLabel ?? t.common.back} onPress={onBack} size={46} iconSize={22} />
      <View style={styles.texts}>
        {caption ? (
          <AppText variant="caption" muted>
            {caption}
          </AppText>
        ) : null}
        {/* A very long name must not push the screen's content below the first view. */}
        <AppText variant="title" accessibilityRole="header" numberOfLines={3} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 24, lineHeight: 30 },
});
