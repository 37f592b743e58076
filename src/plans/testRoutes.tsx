import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { loadEditableTrainingPlan, TRAINING_PLAN_KEY, type EditableTrainingPlan } from '@/data/plan';
import { setAlertPresenterForTests } from '@/platform/alerts';
import { createFakeAlerts, type FakeAlerts } from '@/platform/alerts/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import TrainingsRoute from '../../app/(tabs)/trainings';
import DetailsRoute from '../../app/training/[dayId]';
import AddExerciseRoute from '../../app/training/add-exercise/[dayId]';
import EditRoute from '../../app/training/edit/[dayId]';
import NewRoute from '../../app/training/new';
import PreviewRoute from '../../app/training/preview/[dayId]';

/** A route that only names itself, for screens a test leaves to. */
export const stubScreen = (name: string) =>
  function Stub() {
    return <Text>{`screen ${name}`}</Text>;
  };

/** The plan-editing routes as the app has them, with the details screen stubbed. */
export const planRoutes = {
  // A stack, as in the app, so going back and dismissing behave as they do there.
  _layout: function Layout() {
    return <Stack />;
  },
  index: stubScreen('home'),
  'training/new': NewRoute,
  'training/edit/[dayId]': EditRoute,
  'training/add-exercise/[dayId]': AddExerciseRoute,
  'training/[dayId]': stubScreen('details'),
};

interface HeldBackend {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
}

/** Holds every call of one backend method until `release` is called, so a test can act during it. */
function holdCalls<M extends keyof HeldBackend>(backend: HeldBackend, method: M) {
  const original = backend[method].bind(backend) as (...args: unknown[]) => Promise<unknown>;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const held = async (...args: unknown[]) => {
    await gate;
    return original(...args);
  };
  backend[method] = held as HeldBackend[M];
  return {
    release: () => {
      backend[method] = original as HeldBackend[M];
      open();
    },
  };
}

/** Holds every write of the backend until `release` is called, so a test can tap during one. */
export const holdWrites = (backend: HeldBackend) => holdCalls(backend, 'setItem');

/** Holds every read of the backend until `release` is called, as a slow start-up load would. */
export const holdReads = (backend: HeldBackend) => holdCalls(backend, 'getItem');

/** The tab, details and preview routes, with the screens they open stubbed. */
export const dayRoutes = {
  _layout: planRoutes._layout,
  index: stubScreen('home'),
  trainings: TrainingsRoute,
  'training/[dayId]': DetailsRoute,
  'training/preview/[dayId]': PreviewRoute,
  'training/edit/[dayId]': stubScreen('edit'),
  'training/new': stubScreen('new'),
  'training/active/[sessionId]': stubScreen('active'),
  exercises: stubScreen('library'),
};

export interface PlanTestStorage {
  backend: ReturnType<typeof createMemoryBackend>;
  alerts: FakeAlerts;
  /** The plan as stored. */
  stored: () => EditableTrainingPlan;
}

/** Fresh memory storage with the seed plan and fake alerts before each test of the file. */
export function setUpPlanTestStorage(): PlanTestStorage {
  const env: PlanTestStorage = {
    backend: createMemoryBackend(),
    alerts: createFakeAlerts(),
    stored: () => JSON.parse(env.backend.data.get(TRAINING_PLAN_KEY)!) as EditableTrainingPlan,
  };
  beforeEach(async () => {
    env.backend = createMemoryBackend();
    setStorageBackendForTests(env.backend);
    env.alerts = createFakeAlerts();
    setAlertPresenterForTests(env.alerts.present);
    await loadEditableTrainingPlan();
  });
  afterEach(() => setAlertPresenterForTests(null));
  afterAll(() => setStorageBackendForTests(null));
  return env;
}
