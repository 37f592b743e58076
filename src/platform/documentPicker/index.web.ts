import * as DocumentPicker from 'expo-document-picker';

import { toDocumentPickAnswer } from './answer';
import { createSwappableDocumentPicker } from './swappable';
import type { DocumentPickerFacility } from './types';

export type { DocumentPickAnswer, DocumentPickerFacility, DocumentPickOptions, PickedDocument } from './types';

// The browser's file input: the answer is the picked file's own blob: address, read when needed.
const browserPicker: DocumentPickerFacility = {
  async pickDocument(options) {
    const answer = await DocumentPicker.getDocumentAsync({ type: options.types, multiple: false, base64: false });
    return toDocumentPickAnswer(answer);
  },
};

const swappable = createSwappableDocumentPicker(browserPicker);

export const documentPicker = swappable.documentPicker;

export const setDocumentPickerForTests = swappable.setFacility;
