// What the phone and the browser sides of the file download both export.
import type { ShareFileOptions } from './print.types';

export type FileDownloadModule = {
  downloadAndShare: (url: string, fileName: string, options: ShareFileOptions) => Promise<void>;
};
