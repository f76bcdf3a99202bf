// What the phone and the browser sides of the document picker both export.
export type PickedDocument = {
  name: string;
  /** The file's type as the phone reports it, when it does. */
  mimeType?: string;
  /** Where the file's bytes are read from (a file or blob address). */
  uri: string;
};

export type DocumentsModule = {
  pickDocument: (types: readonly string[]) => Promise<PickedDocument | null>;
};
