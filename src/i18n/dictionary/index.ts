/*
 * Joins the section modules into one dictionary per language. Each module brings its Polish texts,
 * its English texts and the type both must fit, so a key missing from one language is caught by
 * the compiler inside its own section.
 */
import * as common from './common';
import * as dashboard from './dashboard';
import * as exercises from './exercises';
import * as failures from './failures';
import * as history from './history';
import * as profile from './profile';
import * as start from './start';
import * as tabs from './tabs';
import * as training from './training';

export interface Dictionary {
  tabs: tabs.TabsTexts;
  dashboard: dashboard.DashboardTexts;
  history: history.HistoryTexts;
  training: training.TrainingTexts;
  start: start.StartTexts;
  exercises: exercises.ExercisesTexts;
  profile: profile.ProfileTexts;
  common: common.CommonTexts;
  failures: failures.FailureTexts;
}

/**
 * Follows the interface, so a section added there is accepted here at once; both translations must
 * then supply it.
 */
export type DictionarySection = keyof Dictionary;

/** Both languages, the same sections with the same keys in the same order. */
export const translations: { pl: Dictionary; en: Dictionary } = {
  pl: {
    tabs: tabs.pl,
    dashboard: dashboard.pl,
    history: history.pl,
    training: training.pl,
    start: start.pl,
    exercises: exercises.pl,
    profile: profile.pl,
    common: common.pl,
    failures: failures.pl,
  },
  en: {
    tabs: tabs.en,
    dashboard: dashboard.en,
    history: history.en,
    training: training.en,
    start: start.en,
    exercises: exercises.en,
    profile: profile.en,
    common: common.en,
    failures: failures.en,
  },
};
