// What the cart and payment screen tests share: cart lines, and the backend as those screens see it.
import { getFunctionName, type FunctionReference } from 'convex/server';

import type { CartLine } from './cart';

export const line = (variantId: string, changes: Partial<CartLine> = {}): CartLine => ({
  variantId,
  productId: `p-${variantId}`,
  productName: 'Linen dress',
  colour: 'Black',
  size: 'M',
  hasVariants: true,
  unitPriceCents: 1_000,
  available: 3,
  quantity: 1,
  ...changes,
});

/** Answers of live queries by function name, and what was asked of them. */
export function fakeBackend() {
  const answers: Record<string, unknown> = {};
  const asked: [string, unknown][] = [];
  const mutation = jest.fn(async (_ref: FunctionReference<'mutation'>, _args: unknown) => 'new-id');
  return {
    answers,
    asked,
    mutation,
    useQuery(ref: FunctionReference<'query'>, args: unknown) {
      const name = getFunctionName(ref);
      if (args === 'skip') return undefined;
      asked.push([name, args]);
      return answers[name];
    },
  };
}
