import type { ReactNode } from 'react';

// Stands in until the kit's own version lands; it draws its children and nothing else.
export function SheetDepthStage({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
