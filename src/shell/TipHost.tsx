import type { ReactNode } from 'react';

// Stands in until the guided tour lands; it draws its children and nothing else.
export function TipHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
