// What the phone and the browser sides of poster files both export.
/** "dismissed": closed without sharing, which only the browser's share sheet reports. */
export type ShareOutcome = 'shared' | 'unavailable' | 'dismissed';

export type PosterFilesModule = {
  /** Downloads the poster image into a fresh file; gives the file's address. */
  posterFile: (url: string) => Promise<string>;
  /** Saves the file where the person keeps pictures; false when they refused access. */
  downloadPoster: (file: string) => Promise<boolean>;
  /** Hands the file to the share sheet. */
  sharePosterImage: (file: string) => Promise<ShareOutcome>;
};
