// The draft's live page inside a screen. This build carries no web view, so the phone reports the page as not
// shown at once and the screen keeps its drawn stand-in.
import { useEffect } from 'react';

import type { PreviewFrameModule, PreviewFrameProps } from './previewFrame.types';

export type { PreviewFrameProps } from './previewFrame.types';

export function PreviewFrame({ onFail }: PreviewFrameProps) {
  useEffect(onFail, [onFail]);
  return null;
}

({ PreviewFrame }) satisfies PreviewFrameModule;
