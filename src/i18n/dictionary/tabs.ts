/**
 * Pairs short Polish and English titles; the Polish keys fix which ones English must have.
 */
export const pl = {
  dashboard: 'Dashboard',
  workouts: 'Treningi',
  start: 'Start',
  history: 'Historia',
  profile: 'Profil',
};

export type TabsTexts = Record<keyof typeof pl, string>;

export const en: TabsTexts = {
  dashboard: 'Dashboard',
  workouts: 'Workouts',
  start: 'Start',
  history: 'History',
  profile: 'Profile',
};
