import { Linking } from 'react-native';

import { getOpenableExternalLinkUrl } from '@/data/links';

/** The system's URL opener. */
export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/**
 * Links come from the user and from imported packs: only an address the link rule gives as
 * openable (a whole http or https address its URL parser accepts) is handed on, so a link can
 * never start another app's intent, a script URL or a local file.
 */
function openableAddress(url: string): string | undefined {
  const address = getOpenableExternalLinkUrl(url);
  return address !== undefined && address === url.trim() ? address : undefined;
}

const systemLinking: LinkingFacility = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

let current: LinkingFacility = systemLinking;

/** Whether the system can open the address; false for anything but an http(s) address. */
export async function canOpenURL(url: string): Promise<boolean> {
  const address = openableAddress(url);
  return address !== undefined && current.canOpenURL(address);
}

/** Opens an http(s) address; rejects for any other kind of address. */
export async function openURL(url: string): Promise<void> {
  const address = openableAddress(url);
  if (address === undefined) throw new Error('Only web addresses can be opened.');
  await current.openURL(address);
}

/** Tests swap in a fake (see fake.ts); null restores the system's own. */
export function setLinkingFacilityForTests(next: LinkingFacility | null): void {
  current = next ?? systemLinking;
}
