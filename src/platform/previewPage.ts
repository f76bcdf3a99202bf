import { openInAppBrowser } from './inAppBrowser';
import type { PreviewPageModule } from './previewPage.types';

/** Opens the storefront draft's preview page in the in-app browser; false when it could not be opened. */
export function openPreview(url: string): Promise<boolean> {
  return openInAppBrowser(url);
}

({ openPreview }) satisfies PreviewPageModule;
