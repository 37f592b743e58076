/*
 * Drives the tap lock of useWorkoutStart with the start and push functions mocked, so each test
 * decides how a start or a push ends. A start that gives a session id keeps the lock until the
 * next focus, while a null or a rejected push frees it at once. The workout store is the real one
 * and is emptied after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFocusEffect } from 'expo-router';

import { pushActiveWorkout, startTrainingDayWorkout } from './startTrainingDayWorkout';
import { useWorkoutStart } from './useWorkoutStart';
import { useWorkoutStore } from './workoutStore';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));
jest.mock('./startTrainingDayWorkout', () => ({
  startTrainingDayWorkout: jest.fn(),
  pushActiveWorkout: jest.fn(),
}));

const start = jest.mocked(startTrainingDayWorkout);
const push = jest.mocked(pushActiveWorkout);

async function setUp() {
  let focus: () => void = () => undefined;
  // Keeps the hook's focus callback instead of running it, so the test chooses when the screen
  // gains focus.
  jest.mocked(useFocusEffect).mockImplementation((effect) => {
    focus = effect as () => void;
  });
  const { result } = await renderHook(() => useWorkoutStart());
  return { buttons: () => result.current, focus: () => act(() => focus()) };
}

/**
 * An empty async act lets pending promise callbacks run; the hook frees its lock in those.
 */
const settle = () => act(async () => {});

describe('useWorkoutStart', () => {
  beforeEach(() => {
    start.mockReset();
    push.mockReset();
  });
  afterEach(() => useWorkoutStore.setState({ activeWorkout: null }));

  it('ignores every tap after a start that opened the workout, until the screen is focused again', async () => {
    start.mockResolvedValue('session-1');
    const { buttons, focus } = await setUp();
    buttons().start('day-1');
    await settle();
    // The second tap of a double tap lands after the first start has pushed the workout.
    buttons().start('day-1');
    buttons().start('day-2');
    expect(start).toHaveBeenCalledTimes(1);

    await focus();
    buttons().start('day-2');
    expect(start.mock.calls.map(([day]) => day)).toEqual(['day-1', 'day-2']);
  });

  it('takes the next tap at once when the start gave up', async () => {
    start.mockResolvedValue(null);
    const { buttons } = await setUp();
    buttons().start('day-1');
    await settle();
    buttons().start('day-1');
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('opens the running workout once, and again after a failed push', async () => {
    useWorkoutStore.getState().startWorkout('day-1');
    // The first push rejects and frees the lock; the second succeeds and holds it, so four taps
    // make two pushes.
    push.mockRejectedValueOnce(new Error('no route')).mockResolvedValue(undefined);
    const { buttons } = await setUp();
    buttons().returnToWorkout();
    buttons().returnToWorkout();
    expect(push).toHaveBeenCalledTimes(1);
    await settle();
    buttons().returnToWorkout();
    buttons().returnToWorkout();
    expect(push).toHaveBeenCalledTimes(2);
  });
});
