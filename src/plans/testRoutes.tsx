import { Stack } from 'expo-router';
import { Text } from 'react-native';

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

/** Holds every write of the backend until `release` is called, so a test can tap during one. */
export function holdWrites(backend: { setItem: (key: string, value: string) => Promise<void> }) {
  const original = backend.setItem.bind(backend);
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  backend.setItem = async (key, value) => {
    await gate;
    return original(key, value);
  };
  return {
    release: () => {
      backend.setItem = original;
      open();
    },
  };
}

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
