/*
 * Calls the notification handler directly with made-up tap data and checks its two effects:
 * storing a pending continue action and opening the workout. Both are passed in as mocks, so
 * neither storage nor navigation is touched.
 */
import { handleWorkoutNotificationResponse } from './notificationRouting';

// The module under test imports the router when it loads, so a stub takes its place.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('workout notification routing', () => {
  const run = (data: Record<string, unknown>) => {
    // Has to return a promise, because the handler attaches a catch to the result.
    const savePending = jest.fn(() => Promise.resolve());
    const push = jest.fn();
    handleWorkoutNotificationResponse(data, { savePending, push });
    return { savePending, push };
  };

  // The last case has the right route but a number as session id, which fails the type check.
  it.each([
    ['a reminder', { route: 'dashboard', type: 'workout-reminder' }],
    ['no session id', { route: 'active-workout' }],
    ['a session id that is not a text', { route: 'active-workout', sessionId: 7 }],
  ])('ignores %s', (_name, data) => {
    const { savePending, push } = run(data);
    expect(savePending).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the workout from the ongoing notification without a pending action', () => {
    const { savePending, push } = run({ route: 'active-workout', sessionId: 's1', state: 'active' });
    expect(savePending).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('s1');
  });

  // Either the button or the action field is enough. A set id of 3 is dropped, yet the action is
  // still stored for the session.
  it.each([
    ['the continue button', { actionIdentifier: 'CONTINUE_REST', setId: 'set-1' }, 'set-1'],
    ['a tap on the body', { action: 'rest-finished', setId: 'set-1' }, 'set-1'],
    ['a set id that is not a text', { action: 'rest-finished', setId: 3 }, undefined],
  ])('stores a pending continue action for %s', (_name, extra, setId) => {
    const { savePending, push } = run({ route: 'active-workout', sessionId: 's1', ...extra });
    expect(savePending).toHaveBeenCalledWith('s1', setId);
    expect(push).toHaveBeenCalledWith('s1');
  });

  // Equal data is not filtered out: two identical taps open the workout twice.
  it('pushes once per tap', () => {
    const push = jest.fn();
    const deps = { savePending: () => Promise.resolve(), push };
    handleWorkoutNotificationResponse({ route: 'active-workout', sessionId: 's1' }, deps);
    handleWorkoutNotificationResponse({ route: 'active-workout', sessionId: 's1' }, deps);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
