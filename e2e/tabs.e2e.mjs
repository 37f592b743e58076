import { assert, openRoute, seedStorage, tabTitles, waitForPath } from './helpers.mjs';

export const title = 'the app opens on the Dashboard, its five tabs follow the stored language and each tab opens its route';

const TABS = [
  { en: 'Dashboard', pl: 'Dashboard', path: '/dashboard' },
  { en: 'Workouts', pl: 'Treningi', path: '/trainings' },
  { en: 'Start', pl: 'Start', path: '/start' },
  { en: 'History', pl: 'Historia', path: '/history' },
  { en: 'Profile', pl: 'Profil', path: '/profile' },
];

export default async function road({ page, baseUrl }) {
  // A fresh install speaks Polish and lands on the Dashboard.
  await openRoute(page, baseUrl, '/');
  await waitForPath(page, '/dashboard');
  assert.deepEqual(await tabTitles(page), TABS.map((tab) => tab.pl));

  // With English stored, the tab titles switch once the choice is read.
  const english = await page.context().newPage();
  await seedStorage(english, { 'vorbel:language:v1': 'en' });
  await openRoute(english, baseUrl, '/');
  await waitForPath(english, '/dashboard');
  await english.getByRole('tab', { name: 'Workouts' }).waitFor();
  assert.deepEqual(await tabTitles(english), TABS.map((tab) => tab.en));

  // Each tab reaches its route; start from the far end so the Dashboard tab is a real move too.
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await english.getByRole('tab', { name: tab.en }).click();
    await waitForPath(english, tab.path);
    assert.equal(await english.getByRole('tab', { name: tab.en }).getAttribute('aria-selected'), 'true');
  }
  await english.close();
}
