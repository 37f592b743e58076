import type { Href, ImperativeRouter } from 'expo-router';

/** Back to the screen below; a screen opened by its address alone has none, so `fallback` stands in. */
export function goBackOr(router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
