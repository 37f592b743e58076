import type { ExternalLinkType } from '@/data/exercises';
import { getOpenableExternalLinkUrl } from '@/data/links';
import { translations } from '@/i18n';
import { showAlert } from '@/platform/alerts';
import { canOpenURL, openURL } from '@/platform/linking';

import type { IconName } from './icons';

const linkIcons: Partial<Record<ExternalLinkType, IconName>> = {
  youtube: 'logo-youtube',
  instagram: 'logo-instagram',
  tiktok: 'logo-tiktok',
  website: 'globe',
};

export function getExternalLinkIcon(type: string): IconName {
  return linkIcons[type as ExternalLinkType] ?? 'link';
}

/**
 * Opens a technique link. Only the address the catalog's link rule gives is ever handed to the
 * system (a normalised http or https address), never the stored text itself.
 */
export async function handleOpenExternalLink(
  url: string,
  cannotOpenTitle: string = translations.pl.common.cannotOpenLink,
): Promise<void> {
  const address = getOpenableExternalLinkUrl(url);
  try {
    if (address !== undefined && (await canOpenURL(address))) {
      await openURL(address);
      return;
    }
  } catch {
    // Falls through to the same message as an address the system refuses.
  }
  showAlert(cannotOpenTitle);
}
