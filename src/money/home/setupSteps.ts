// The first-day checklist's steps and how far through them the shop is.
export type SetupStep = { key: string; title: string; sub: string; done: boolean; onPress?: () => void };

/**
 * What the checklist is built from. The flags and `productName` settle which steps count as done,
 * and the handlers are optional because a step without one is still listed, just with nothing to
 * press.
 */
export type SetupInputs = {
  productName?: string;
  hasPoster: boolean;
  hasQuantities: boolean;
  hasSale: boolean;
  hasSellsHow: boolean;
  /** The poster step shows only where posters are made. */
  marketing: boolean;
  onSell?: () => void;
  onQuantities?: () => void;
  onPoster?: () => void;
  onSellsHow?: () => void;
  onImport?: () => void;
};

export function setupSteps(inputs: SetupInputs): SetupStep[] {
  const steps: SetupStep[] = [];
  // The import handler takes the place of the product step and is never marked done, so
  // `productName` goes unread and the list can't be complete while the handler is given.
  if (inputs.onImport) {
    steps.push({
      key: 'import',
      title: 'Import your stock',
      sub: 'From your Excel or CSV file',
      done: false,
      onPress: inputs.onImport,
    });
  } else {
    // An empty name counts as no product: `||` falls back to the prompt and `Boolean` gives false,
    // so the text and the tick agree.
    steps.push({
      key: 'product',
      title: 'Add your first product',
      sub: inputs.productName || 'Photograph one thing you sell',
      done: Boolean(inputs.productName),
    });
  }
  if (inputs.marketing) {
    steps.push({
      key: 'poster',
      title: 'Make your first poster',
      sub: inputs.hasPoster ? 'Shared once' : 'Ask Kobalu AI',
      done: inputs.hasPoster,
      onPress: inputs.onPoster,
    });
  }
  steps.push(
    {
      key: 'quantities',
      title: 'Set quantities',
      sub: 'Count how many you have',
      done: inputs.hasQuantities,
      onPress: inputs.onQuantities,
    },
    {
      key: 'sale',
      title: 'Record a sale',
      sub: 'Tap Record a sale when a customer buys',
      done: inputs.hasSale,
      onPress: inputs.onSell,
    },
    {
      key: 'sellsHow',
      title: 'Tell us how you sell',
      sub: 'Counter, WhatsApp, Instagram or pop-ups',
      done: inputs.hasSellsHow,
      onPress: inputs.onSellsHow,
    },
  );
  // A step with no handler loses the `onPress` key altogether instead of carrying it as undefined.
  return steps.map(({ onPress, ...step }) => (onPress ? { ...step, onPress } : step));
}

/** "Get set up · 3 of 5": how many steps are done of how many. */
export function setupProgress(steps: readonly SetupStep[]): { done: number; total: number; label: string } {
  // The total follows the list: five steps with the poster, four without. Two done of four reads
  // "Get set up · 2 of 4".
  const done = steps.filter((step) => step.done).length;
  return { done, total: steps.length, label: `Get set up · ${done} of ${steps.length}` };
}
