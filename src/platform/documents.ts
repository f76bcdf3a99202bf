// Choosing a document on the phone: the system's file chooser, with the file copied to the app's cache so it can
// be read by its address afterwards.
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentsModule, PickedDocument } from './documents.types';

export type { PickedDocument } from './documents.types';

/** Lets the person choose one file of `types`; null when they close the picker without one. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  // The system chooser filters by file type only; endings such as ".vcf" are the browser's way.
  const mimeTypes = types.filter((type) => type.includes('/'));
  const result = await DocumentPicker.getDocumentAsync({
    type: mimeTypes.length > 0 ? mimeTypes : '*/*',
    copyToCacheDirectory: true,
    base64: false,
  });
  const file = result.canceled ? undefined : result.assets[0];
  return file ? { name: file.name, mimeType: file.mimeType || undefined, uri: file.uri } : null;
}

({ pickDocument }) satisfies DocumentsModule;
