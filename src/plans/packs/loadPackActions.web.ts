import type * as packActions from './packActions';

/** On the web the pack code and its zip library are fetched when first needed, not with the app. */
export function loadPackActions(): Promise<typeof packActions> {
  return import('./packActions');
}
