// What the phone and the browser sides of the in-app browser both export.
export type InAppBrowserModule = {
  openInAppBrowser: (url: string) => Promise<boolean>;
};
