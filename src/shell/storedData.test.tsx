/*
 * Puts one damaged value under one storage key, starts the app on it and walks from the Start tab
 * into a day 1 workout. The cases are built while the module loads: each key's sample is broken at
 * several depths and turned into text, next to three texts that are wrong for a whole value. Each
 * case then gets a memory backend holding just that key, so a failure points at one key and one
 * kind of damage. Alerts and notifications are fakes, while the workout store is the real one,
 * shared by all cases and therefore cleared around each.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ENERGY_SETTINGS_KEY } from '@/data/energy';
import { EXERCISES_STORAGE_KEY, seedExercises } from '@/data/exercises';
import { EXERCISE_ALTERNATIVES_KEY } from '@/data/alternatives';
import { FAVORITE_EXERCISES_KEY } from '@/data/favorites';
import { FORMER_WORKOUT_HISTORY_KEY, WORKOUT_HISTORY_KEY } from '@/data/history';
import { EXERCISE_MEDIA_KEY } from '@/data/media';
import { createSeedPlan, TRAINING_PLAN_KEY } from '@/data/plan';
import { USER_PROFILE_KEY } from '@/data/profile';
import { WORKOUT_READINESS_ENTRIES_KEY, WORKOUT_READINESS_SETTINGS_KEY } from '@/data/readiness';
import { ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY } from '@/data/screenSettings';
import { createWorkoutFromTrainingDay, type ActiveWorkout } from '@/data/workoutRecords';
import { languageStorageKey } from '@/i18n/language';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setNotificationsFacilityForTests } from '@/platform/notifications';
import { createFakeNotifications } from '@/platform/notifications/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { ActiveWorkoutScreen } from '@/workout/active/ActiveWorkoutScreen';
import { LAST_REPS_KEY, LAST_WEIGHT_KEY, REPS_DRAFT_KEY, WEIGHT_DRAFT_KEY } from '@/workout/setInputMemory';
import { StartScreen } from '@/workout/StartScreen';
import { ACTIVE_REST_NOTIFICATION_KEY, PENDING_REST_CONTINUE_ACTION_KEY } from '@/workout/workoutNotifications';
import { ACTIVE_WORKOUT_KEY, useWorkoutStore } from '@/workout/workoutStore';

import { Index } from './Index';
import { RootLayout } from './RootLayout';
import { TabsLayout } from './TabsLayout';

// Whatever any key holds, a user can still open the Start tab, start day 1 and complete a set.

const stub = (name: string) =>
  function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };

/**
 * The layouts, the index redirect, the Start tab and the active workout are real because the walk
 * passes through them or they read stored data; the stubs only give the router a target for the
 * other routes.
 */
const routes = {
  _layout: RootLayout,
  index: Index,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/dashboard': stub('dashboard'),
  '(tabs)/trainings': stub('trainings'),
  '(tabs)/start': StartScreen,
  '(tabs)/history': stub('history'),
  '(tabs)/profile': stub('profile'),
  'training/active/[sessionId]': ActiveWorkoutScreen,
  'workout/summary/[sessionId]': stub('summary'),
  'training/preview/[dayId]': stub('preview'),
};

/** A path down one branch of a value: record fields and list positions. */
type Path = (string | number)[];

/**
 * The value with a null at each depth of the path: a record field set to null, a null put into a
 * list at that position, every step one level further down.
 */
function nullsAlong(value: unknown, path: Path): unknown[] {
  // For the path days, 0, focus this gives three values: days itself null, a null inserted before
  // the first day, and the first day with a null focus. Each is made from the undamaged value, so
  // the nulls do not add up. An empty path gives no variants.
  const variants: unknown[] = [];
  for (let depth = 1; depth <= path.length; depth += 1) {
    variants.push(withNullAt(value, path.slice(0, depth)));
  }
  return variants;
}

/**
 * Copies just the containers along the path and shares the rest. The sample itself must stay
 * unchanged, because some samples, such as the seed exercises, are one module-level value used
 * again for the next path and by the app.
 */
function withNullAt(value: unknown, path: Path): unknown {
  const [step, ...rest] = path;
  if (Array.isArray(value) && typeof step === 'number') {
    const copy = [...value];
    // Inserts instead of replacing: a list holding "plank" with path 0 becomes null, "plank". The
    // good entries stay in the list, so the case also covers a reader that has to get past the
    // null to reach them.
    if (rest.length === 0) copy.splice(step, 0, null);
    else copy[step] = withNullAt(copy[step], rest);
    return copy;
  }
  // Spreading undefined or null gives an empty record, so a path through an absent field creates
  // that field instead of throwing.
  const record = { ...(value as Record<string, unknown>) };
  record[step as string] = rest.length === 0 ? null : withNullAt(record[step as string], rest);
  return record;
}

/**
 * A history entry of the kind the app stores: day 1 completed, with its first set done at 40 by 8
 * and the other sets left as created. The first set is recognised by identity, so exactly that one
 * is changed.
 */
function finishedDay1(): unknown {
  const workout = createWorkoutFromTrainingDay('day-1')!;
  const [first] = workout.sets;
  return {
    session: { ...workout.session, status: 'completed', finishedAt: workout.session.startedAt, durationSeconds: 600 },
    exercises: workout.exercises,
    sets: workout.sets.map((set) =>
      set === first ? { ...set, wasCompleted: true, actualWeight: 40, actualReps: 8, completedAt: workout.session.startedAt } : set,
    ),
  };
}

/**
 * Day 2 on purpose: the walk starts day 1 and checks the day at the end, so a restored workout
 * that was never replaced cannot pass for the new one.
 */
function runningDay2(): ActiveWorkout {
  return createWorkoutFromTrainingDay('day-2')!;
}

/**
 * Taken from the seed plan so that the media and last-value samples refer to an exercise the plan
 * really uses.
 */
const firstExerciseId = createSeedPlan().plannedExercises[0]!.exerciseId;

/** Every key the app reads, with a stored value of the right kind and the branches to break. */
const KEYS: [key: string, sample: () => unknown, paths: Path[]][] = [
  [TRAINING_PLAN_KEY, createSeedPlan, [['days', 0, 'focus'], ['blocks', 0, 'orderIndex'], ['plannedExercises', 0, 'restSecondsMax'], ['program', 'name']]],
  [EXERCISES_STORAGE_KEY, () => seedExercises, [[0, 'tips', 0], [0, 'images', 'start'], [0, 'externalLinks']]],
  [ENERGY_SETTINGS_KEY, () => ({ showPreWorkoutTips: true, reminderMinutesBefore: 60, bodyWeightKg: 80 }), [['bodyWeightKg']]],
  [WORKOUT_HISTORY_KEY, () => [finishedDay1()], [[0, 'sets', 0, 'actualWeight'], [0, 'exercises', 0, 'id'], [0, 'session', 'startedAt']]],
  [FORMER_WORKOUT_HISTORY_KEY, () => [finishedDay1()], [[0, 'sets', 0, 'workoutSessionExerciseId']]],
  [ACTIVE_WORKOUT_KEY, runningDay2, [['sets', 0, 'restSeconds'], ['exercises', 0, 'id'], ['session', 'trainingDayId']]],
  [EXERCISE_MEDIA_KEY, () => [{ id: 'media-1', exerciseId: firstExerciseId, type: 'image', uri: 'file:///a.jpg', thumbnailUri: 'file:///a.jpg', role: 'constructor', label: 'other', orderIndex: 0, createdAt: '2026-01-01T00:00:00.000Z' }], [[0, 'uri']]],
  [FAVORITE_EXERCISES_KEY, () => ['plank'], [[0]]],
  [EXERCISE_ALTERNATIVES_KEY, () => [{ id: 'a', exerciseId: 'plank', alternativeExerciseId: 'push-up', reason: 'x', priority: 1, isFavorite: false, isUserDefined: true, isAiSuggested: false }], [[0, 'priority']]],
  [WORKOUT_READINESS_SETTINGS_KEY, () => ({ showOnDashboard: true }), [['showOnDashboard']]],
  [WORKOUT_READINESS_ENTRIES_KEY, () => [{ date: '2026-01-01', mood: 'good', createdAt: '', updatedAt: '' }], [[0, 'date']]],
  [ACTIVE_WORKOUT_SCREEN_SETTINGS_KEY, () => ({ showRestControlsOnLockScreen: true, keepScreenAwakeDuringWorkout: true }), [['keepScreenAwakeDuringWorkout']]],
  [USER_PROFILE_KEY, () => ({ name: 'Ola', equipment: ['barbell'], bodyWeightKg: 70 }), [['equipment', 0]]],
  [LAST_REPS_KEY, () => ({ [firstExerciseId]: 12 }), [[firstExerciseId]]],
  [LAST_WEIGHT_KEY, () => ({ [firstExerciseId]: 20 }), [[firstExerciseId]]],
  [REPS_DRAFT_KEY, () => ({ 'set-1': '10' }), [['set-1']]],
  [WEIGHT_DRAFT_KEY, () => ({ 'set-1': '20' }), [['set-1']]],
  [ACTIVE_REST_NOTIFICATION_KEY, () => ({ id: 'n', sessionId: 's', setId: 'set-1', scheduledAt: '2026-01-01T00:00:00.000Z' }), [['setId']]],
  [PENDING_REST_CONTINUE_ACTION_KEY, () => ({ sessionId: 's', setId: 'set-1', createdAt: '2026-01-01T00:00:00.000Z' }), [['sessionId']]],
  ['vorbel.scheduledWorkouts.v1', () => [{ id: 'w', trainingDayId: 'day-1', date: '2026-01-01' }], [[0, 'date']]],
  ['vorbel.reminderSettings.v1', () => ({ workoutReminderEnabled: true }), [['workoutReminderEnabled']]],
  ['vorbel.scheduledReminderNotifications.v1', () => [{ identifier: 'r', kind: 'workout' }], [[0, 'kind']]],
  [languageStorageKey, () => 'en', []],
];

/** "days[0].focus": a position is where a null is put into the list, a name a field set to null. */
const label = (path: Path) =>
  path.map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`)).join('');

/**
 * Each key gives three fixed cases plus one for every step of each of its paths. The training
 * plan's paths have 3, 3, 3 and 2 steps, so it gets 3 + 11 = 14 cases. Variant number depth was
 * broken at step depth + 1, which is why the title cuts the path there: "days", "days[0]",
 * "days[0].focus".
 */
const CASES: [key: string, what: string, text: string][] = KEYS.flatMap(([key, sample, paths]) => [
  [key, 'text that does not parse', '[{'] as [string, string, string],
  [key, 'a number', '42'],
  [key, 'a list of nulls', '[null,null]'],
  ...paths.flatMap((path) =>
    nullsAlong(sample(), path).map(
      (value, depth) => [key, `a null at ${label(path.slice(0, depth + 1))}`, JSON.stringify(value)] as [string, string, string],
    ),
  ),
]);

/**
 * Replaced before each case, so the alerts it lists belong to the running case alone.
 */
let alerts: FakeAlerts;

describe('stored data of every kind', () => {
  beforeEach(() => {
    alerts = createFakeAlerts();
    setAlertPresenterForTests(alerts.present);
    setNotificationsFacilityForTests(createFakeNotifications());
    // The store is a module-level singleton that outlives a rendered app; a day 1 workout left by
    // the previous case would satisfy the final check by itself.
    useWorkoutStore.getState().clearActiveWorkout();
  });
  afterEach(() => {
    setAlertPresenterForTests(null);
    setNotificationsFacilityForTests(null);
    useWorkoutStore.getState().clearActiveWorkout();
  });
  // Once at the end is enough, since every case sets its own backend before it renders.
  afterAll(() => setStorageBackendForTests(null));

  // The two placeholders take the key and the kind of damage; the stored text is left out of the
  // title.
  it.each(CASES)('%s holding %s: day 1 starts and its first set can be completed', async (key, _what, text) => {
    // Must come before the render, because the loads begin when the root layout mounts and would
    // otherwise read the previous case's backend.
    setStorageBackendForTests(createMemoryBackend({ [key]: text }));
    await renderRouter(routes, { initialUrl: '/start' });

    // Labels are looked up in Polish, so a damaged language value must also leave the app in
    // Polish. The first button has to be day 1's, which the last check confirms.
    const startButtons = await screen.findAllByRole('button', { name: 'Rozpocznij' });
    await fireEvent.press(startButtons[0]!);
    // A running workout read from storage is replaced only after the question.
    if (alerts.shown.some((alert) => alert.title === 'Trening w toku')) {
      // Reached only when the stored workout was still usable enough to be restored. The button
      // starts the new workout without saving the old one, and act lets the resulting updates
      // settle before the next lookup.
      await act(async () => alerts.press('Rozpocznij bez zapisu', 'Trening w toku'));
    }

    // Waits for the active workout screen to offer completing a set, which shows that it rendered
    // despite the damaged value.
    expect(await screen.findByRole('button', { name: 'Seria wykonana' })).toBeOnTheScreen();
    expect(useWorkoutStore.getState().activeWorkout?.session.trainingDayId).toBe('day-1');
  });
});
