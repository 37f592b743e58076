import assert from 'node:assert/strict';

export { assert };

/**
 * Puts `entries` (key -> text) into localStorage before the app's first script runs. It happens
 * once per tab, so a reload during a road keeps what the app itself wrote since.
 */
export async function seedStorage(page, entries) {
  await page.addInitScript((seed) => {
    const marker = '__e2eSeeded';
    if (window.sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, '1');
  }, entries);
}

/** Waits until the app has drawn something into its root element. */
export async function waitForApp(page) {
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
}

/** Opens `route` (a path such as "/dashboard") of the served app and waits for it to draw. */
export async function openRoute(page, baseUrl, route = '/') {
  await page.goto(new URL(route, baseUrl).href);
  await waitForApp(page);
}

/** The one visible button with this exact name. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Clears a field and types into it key by key, as a user does. */
export async function typeInto(field, text) {
  await field.fill('');
  await field.pressSequentially(text);
}

export function currentPath(page) {
  return new URL(page.url()).pathname;
}

/** Waits until the address bar shows `route` as its path. */
export async function waitForPath(page, route, timeout = 10000) {
  await page.waitForURL((url) => url.pathname === route, { timeout });
}

// Icon-font glyphs sit in the private use area and show up in innerText.
const ICON_GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;

/** The labels of the tab bar, left to right, without their glyphs. */
export async function tabTitles(page) {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return (await tabs.allInnerTexts()).map((text) => text.replace(ICON_GLYPHS, '').trim());
}

/** Fails when something is wider than the page, which on a phone means clipped text. */
export async function assertNoSidewaysScroll(page, where) {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  assert.ok(overflow <= 1, `${where} is ${overflow} px wider than the screen`);
}
