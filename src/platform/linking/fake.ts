import type { LinkingFacility } from './index';

/** Records opened addresses; `openable` decides what canOpenURL answers (everything by default). */
export function createFakeLinking(openable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const checked: string[] = [];
  const facility: LinkingFacility & { opened: string[]; checked: string[] } = {
    opened,
    checked,
    async canOpenURL(url) {
      checked.push(url);
      return openable(url);
    },
    async openURL(url) {
      opened.push(url);
    },
  };
  return facility;
}
