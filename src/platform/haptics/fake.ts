import type { HapticFeedback, HapticsFacility } from './types';

/** In-memory haptics for tests: records each request; `failNext` makes the next request reject. */
export function createFakeHaptics() {
  const performed: HapticFeedback[] = [];
  const failures: Error[] = [];
  const facility: HapticsFacility & {
    performed: HapticFeedback[];
    failNext(error?: Error): void;
  } = {
    performed,
    failNext(error = new Error('haptics failed')) {
      failures.push(error);
    },
    async perform(feedback) {
      await Promise.resolve();
      const failure = failures.shift();
      if (failure) throw failure;
      performed.push(feedback);
    },
  };
  return facility;
}
