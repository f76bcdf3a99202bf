// The draft's live page inside a screen. This build carries no web view, so the phone reports the page as not
// shown at once and the screen keeps its drawn stand-in.
import { useEffect } from 'react';

export type PreviewFrameProps = {
  url: string;
  /** Grows by one for each fresh load of the same address. */
  reload: number;
  onFail: () => void;
};

export function PreviewFrame({ onFail }: PreviewFrameProps) {
  useEffect(onFail, [onFail]);
  return null;
}
