import type { ReactTestInstance } from 'react-test-renderer';

// For the kit's tests: the drawn views around an element, past the components that only pass it on.

/** The nearest drawn view that holds `node`, other than a text. */
export function enclosingView(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && (typeof parent.type !== 'string' || String(parent.type) === 'Text')) parent = parent.parent;
  return parent;
}
