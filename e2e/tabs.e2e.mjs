import { assert, openRoute, seedStorage, tabTitles, waitForPath } from './helpers.mjs';

export const title =
  'the app opens on the Dashboard, its five tabs follow the stored language, fit a narrow phone and each tab opens its route';

const TABS = [
  { en: 'Dashboard', pl: 'Dashboard', path: '/dashboard' },
  { en: 'Workouts', pl: 'Treningi', path: '/trainings' },
  { en: 'Start', pl: 'Start', path: '/start' },
  { en: 'History', pl: 'Historia', path: '/history' },
  { en: 'Profile', pl: 'Profil', path: '/profile' },
];

/**
 * Each tab label's text against the box it is drawn in: a text wider than its box is cut to an
 * ellipsis, though the page's text still holds every letter.
 */
async function labelFits(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map((tab) => {
      const label = [...tab.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && /[A-Za-z]/.test(node.textContent ?? ''),
      );
      const range = document.createRange();
      range.selectNodeContents(label);
      const textWidth = range.getBoundingClientRect().width;
      return { label: label.textContent, fits: textWidth <= label.clientWidth + 0.5 };
    }),
  );
}

async function expectLabelsFit(page, shot) {
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForFunction((w) => document.documentElement.clientWidth === w, width);
    const cut = (await labelFits(page)).filter((entry) => !entry.fits).map((entry) => entry.label);
    assert.deepEqual(cut, [], `tab labels cut at ${width} px`);
    await page.screenshot({ path: `/tmp/tabs-${shot}-${width}.png` });
  }
}

export default async function road({ page, baseUrl }) {
  // A fresh install speaks Polish and lands on the Dashboard.
  await openRoute(page, baseUrl, '/');
  await waitForPath(page, '/dashboard');
  assert.deepEqual(await tabTitles(page), TABS.map((tab) => tab.pl));
  await expectLabelsFit(page, 'pl');

  // With English stored, the tab titles switch once the choice is read.
  const english = await page.context().newPage();
  await seedStorage(english, { 'vorbel:language:v1': 'en' });
  await openRoute(english, baseUrl, '/');
  await waitForPath(english, '/dashboard');
  await english.getByRole('tab', { name: 'Workouts' }).waitFor();
  assert.deepEqual(await tabTitles(english), TABS.map((tab) => tab.en));
  await expectLabelsFit(english, 'en');

  // Each tab reaches its route; start from the far end so the Dashboard tab is a real move too.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await english.getByRole('tab', { name: tab.en }).click();
    await waitForPath(english, tab.path);
    assert.equal(await english.getByRole('tab', { name: tab.en }).getAttribute('aria-selected'), 'true');
  }
  await english.close();
}
