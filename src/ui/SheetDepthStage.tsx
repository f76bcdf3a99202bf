import type { ReactNode } from 'react';

// The page behind an open sheet stays exactly as it is. Sheets still report their opening and closing through
// `tuckPage`, and the root stack stands on this stage, so a depth effect has one place to go.

/** Holds the root stack; draws it unchanged. */
export function SheetDepthStage({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Called by every sheet as it opens (true, 260) and closes (false, 200); the page does not move. */
export function tuckPage(_open: boolean, _durationMs: number): void {}
