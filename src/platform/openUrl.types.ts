// What the phone and the browser sides of opening addresses both export.
export type OpenUrlModule = {
  openUrl: (url: string) => Promise<boolean>;
  openAppSettings: () => Promise<void>;
};
