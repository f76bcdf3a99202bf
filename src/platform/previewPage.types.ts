// What the phone and the browser sides of the storefront preview page both export.
export type PreviewPageModule = {
  openPreview: (url: string) => Promise<boolean>;
};
