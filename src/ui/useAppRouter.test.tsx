/*
 * Checks that `useAppRouter` returns the same object across renders while its methods reach the
 * router handed in last. The test swaps the mock router, rerenders, then calls through the object
 * kept from the first render.
 */
import { renderHook } from '@testing-library/react-native';

import { useAppRouter } from './useAppRouter';

const mockRouters = { current: mockRouter() };

function mockRouter() {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissTo: jest.fn() };
}

// `current` is read at each `useRouter` call, so a swap takes effect at the next render.
jest.mock('expo-router', () => ({ useRouter: () => mockRouters.current }));

describe('useAppRouter', () => {
  it('keeps its methods when the navigator hands in a new router, and uses the newest one', async () => {
    const first = mockRouters.current;
    const { result, rerender } = await renderHook(() => useAppRouter());
    const handed = result.current;

    mockRouters.current = mockRouter();
    await rerender({});
    expect(result.current).toBe(handed);

    handed.push('/exercises');
    handed.replace('/dashboard');
    handed.back();
    expect(handed.canGoBack()).toBe(true);
    handed.dismissTo('/start');
    expect(mockRouters.current.push).toHaveBeenCalledWith('/exercises');
    expect(mockRouters.current.replace).toHaveBeenCalledWith('/dashboard');
    expect(mockRouters.current.back).toHaveBeenCalledTimes(1);
    expect(mockRouters.current.dismissTo).toHaveBeenCalledWith('/start');
    // Checked on `push` alone: the replaced router must get no call.
    expect(first.push).not.toHaveBeenCalled();
  });
});
