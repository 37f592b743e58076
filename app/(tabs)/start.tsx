import { useI18n } from '@/i18n';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StartRoute() {
  const { t } = useI18n();
  return <PlaceholderScreen title={t.tabs.start} />;
}
