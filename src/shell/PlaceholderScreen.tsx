import { AppText, Screen } from '@/ui';

/** Stands in for a screen until its real one is wired into the route file. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Screen>
      <AppText variant="title" accessibilityRole="header">
        {title}
      </AppText>
    </Screen>
  );
}
