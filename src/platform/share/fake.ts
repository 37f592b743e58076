import type { ShareFacility, ShareFileOptions } from './types';

/** Share sheet for tests: `available` decides the check; `failNext` makes the next share reject. */
export function createFakeShare(available = true) {
  const shared: { uri: string; options: ShareFileOptions }[] = [];
  const failures: Error[] = [];
  const state = { available };
  const facility: ShareFacility = {
    isAvailable: async () => state.available,
    async shareFile(uri, options) {
      await Promise.resolve();
      const failure = failures.shift();
      if (failure) throw failure;
      shared.push({ uri, options });
    },
  };
  return {
    ...facility,
    state,
    shared,
    failNext(error: Error = new Error('share failed')): void {
      failures.push(error);
    },
  };
}
