import * as DocumentPicker from 'expo-document-picker';

import { toDocumentPickAnswer } from './answer';
import { createSwappableDocumentPicker } from './swappable';
import type { DocumentPickerFacility } from './types';

export type { DocumentPickAnswer, DocumentPickerFacility, DocumentPickOptions, PickedDocument } from './types';

const phonePicker: DocumentPickerFacility = {
  async pickDocument(options) {
    // A copy in the cache: the picked address itself may not stay readable.
    const answer = await DocumentPicker.getDocumentAsync({
      type: options.types,
      copyToCacheDirectory: true,
      multiple: false,
    });
    return toDocumentPickAnswer(answer);
  },
};

const swappable = createSwappableDocumentPicker(phonePicker);

/** The system's file picker; see `DocumentPickerFacility`. */
export const documentPicker = swappable.documentPicker;

/** Tests swap in a fake (see fake.ts); null restores the device's own. */
export const setDocumentPickerForTests = swappable.setFacility;
