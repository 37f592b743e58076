import type { DocumentPickAnswer, DocumentPickerFacility, DocumentPickOptions, PickedDocument } from './types';

/**
 * Scripted picker for tests: queue files with `pickNext` (a cancel when nothing is queued) or a
 * rejection with `failNext`; `picks` records each call's options.
 */
export function createFakeDocumentPicker() {
  const answers: (DocumentPickAnswer | Error)[] = [];
  const picks: DocumentPickOptions[] = [];
  const facility: DocumentPickerFacility = {
    async pickDocument(options) {
      await Promise.resolve();
      picks.push(options);
      const next = answers.shift() ?? { status: 'cancelled' };
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return {
    ...facility,
    picks,
    pickNext(document: PickedDocument): void {
      answers.push({ status: 'picked', document });
    },
    cancelNext(): void {
      answers.push({ status: 'cancelled' });
    },
    failNext(error: Error = new Error('picker failed')): void {
      answers.push(error);
    },
  };
}

export type FakeDocumentPicker = ReturnType<typeof createFakeDocumentPicker>;
