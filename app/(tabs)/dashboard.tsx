import { useI18n } from '@/i18n';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function DashboardRoute() {
  const { t } = useI18n();
  return <PlaceholderScreen title={t.tabs.dashboard} />;
}
