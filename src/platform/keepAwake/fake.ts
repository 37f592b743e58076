import type { KeepAwakeFacility } from './types';

/** In-memory keep-awake for tests: `held` is the set of tags holding the screen, `calls` the log. */
export function createFakeKeepAwake() {
  const held = new Set<string>();
  const calls: string[] = [];
  const facility: KeepAwakeFacility & { held: Set<string>; calls: string[] } = {
    held,
    calls,
    async activateAsync(tag) {
      calls.push(`activate:${tag}`);
      held.add(tag);
    },
    async deactivateAsync(tag) {
      calls.push(`deactivate:${tag}`);
      held.delete(tag);
    },
  };
  return facility;
}
