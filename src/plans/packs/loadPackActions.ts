import * as packActions from './packActions';

/** On the phone the pack code is in the one bundle already. */
export async function loadPackActions(): Promise<typeof packActions> {
  return packActions;
}
