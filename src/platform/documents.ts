// Choosing a document on the phone. The phone's document picker (expo-document-picker) is not among this build's
// packages, so on the phone a pick fails with a sentence the import screen shows; the browser build has its own.
import type { DocumentsModule, PickedDocument } from './documents.types';

export type { PickedDocument } from './documents.types';

/** Lets the person choose one file of `types`; null when they close the picker without one. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  void types;
  throw new Error("This phone can't open files here yet. Import your sheet from the browser version.");
}

({ pickDocument }) satisfies DocumentsModule;
