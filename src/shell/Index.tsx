import { Redirect } from 'expo-router';

/** The app always opens on the Dashboard tab. */
export function Index() {
  return <Redirect href="/dashboard" />;
}
