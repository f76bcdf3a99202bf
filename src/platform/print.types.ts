// What the phone and the browser sides of printing and sharing both export.
export type ShareFileOptions = { mimeType: string; UTI: string; dialogTitle: string };

export type PrintModule = {
  PDF_FILES: boolean;
  printToPdf: (html: string, size: { width: number; height: number }) => Promise<string>;
  printHtml: (html: string, size?: { width: number; height: number }) => Promise<void>;
  cacheDirectory: () => string | null;
  moveReplacing: (from: string, to: string) => Promise<boolean>;
  shareFile: (uri: string, options: ShareFileOptions) => Promise<boolean>;
  shareText: (message: string) => Promise<void>;
};
