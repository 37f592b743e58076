/*
 * Forwards pickDocument to whichever facility is current, so callers can hold one documentPicker
 * object while setFacility changes what answers it.
 */
import type { DocumentPickerFacility } from './types';

export function createSwappableDocumentPicker(device: DocumentPickerFacility) {
  let current = device;
  const documentPicker: DocumentPickerFacility = {
    pickDocument: (options) => current.pickDocument(options),
  };
  function setFacility(next: DocumentPickerFacility | null): void {
    current = next ?? device;
  }
  return { documentPicker, setFacility };
}
