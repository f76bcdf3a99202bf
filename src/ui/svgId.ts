import { useId } from 'react';

/** A document-unique id for an SVG definition (a gradient), usable inside url(#…) on every platform. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
