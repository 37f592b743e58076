import { Linking } from 'react-native';

/** The system's URL opener. */
export interface LinkingFacility {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

// Links come from the user and from imported packs: only web addresses are handed on, so a link
// can never start another app's intent, a script URL or a local file.
const webAddress = /^https?:\/\/[^\s/?#]+(?:[/?#].*)?$/i;

export function isOpenableUrl(url: string): boolean {
  return webAddress.test(url.trim());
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
  if (!isOpenableUrl(url)) return false;
  return current.canOpenURL(url.trim());
}

/** Opens an http(s) address; rejects for any other kind of address. */
export async function openURL(url: string): Promise<void> {
  if (!isOpenableUrl(url)) throw new Error('Only web addresses can be opened.');
  await current.openURL(url.trim());
}

/** Tests swap in a fake (see fake.ts); null restores the system's own. */
export function setLinkingFacilityForTests(next: LinkingFacility | null): void {
  current = next ?? systemLinking;
}
