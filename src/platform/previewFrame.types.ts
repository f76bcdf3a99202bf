// What the phone and the browser sides of the live preview frame both export.
import type { ReactNode } from 'react';

export type PreviewFrameProps = {
  url: string;
  /** Grows by one for each fresh load of the same address. */
  reload: number;
  onFail: () => void;
};

export type PreviewFrameModule = {
  PreviewFrame: (props: PreviewFrameProps) => ReactNode;
};
