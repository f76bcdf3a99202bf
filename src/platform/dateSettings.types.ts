// What the phone and the browser sides of the date settings link both export.
export type DateSettingsModule = {
  openDateSettings: () => Promise<void>;
};
