/*
 * Checks the first-day checklist: which steps exist, their order and wording, which are done and
 * which can be tapped. `setupSteps` builds the list from plain inputs, and `setupProgress` counts
 * it for the heading.
 */
import { setupProgress, setupSteps, type SetupInputs } from '../setupSteps';

/**
 * Only the presence of a handler matters here, so one empty function serves for all of them.
 */
const open = () => {};
const base: SetupInputs = {
  hasPoster: false,
  hasQuantities: false,
  hasSale: false,
  hasSellsHow: false,
  marketing: true,
  onSell: open,
  onQuantities: open,
  onPoster: open,
  onSellsHow: open,
};

/**
 * Each step becomes title, subtitle, done and tappable.
 */
const view = (inputs: Partial<SetupInputs>) =>
  setupSteps({ ...base, ...inputs }).map((step) => [step.title, step.sub, step.done, Boolean(step.onPress)]);

describe('the first-day checklist', () => {
  test('one product with quantities and a poster, but no selling way: 3 of 5', () => {
    const steps = setupSteps({ ...base, productName: 'Red dress', hasQuantities: true, hasPoster: true });
    expect(setupProgress(steps)).toEqual({ done: 3, total: 5, label: 'Get set up · 3 of 5' });
    // Done steps keep their places. The added product loses its tap, while the poster and
    // quantities steps stay tappable when done.
    expect(view({ productName: 'Red dress', hasQuantities: true, hasPoster: true })).toEqual([
      ['Add your first product', 'Red dress', true, false],
      ['Make your first poster', 'Shared once', true, true],
      ['Set quantities', 'Count how many you have', true, true],
      ['Record a sale', 'Tap Record a sale when a customer buys', false, true],
      ['Tell us how you sell', 'Counter, WhatsApp, Instagram or pop-ups', false, true],
    ]);
  });

  test.each([
    [
      'the import offer takes the first step',
      { onImport: open },
      ['Import your stock', 'From your Excel or CSV file', false, true],
    ],
    [
      'without a product the first step is neither done nor tappable',
      {},
      ['Add your first product', 'Photograph one thing you sell', false, false],
    ],
  ])('%s', (_case, inputs, first) => {
    expect(view(inputs)[0]).toEqual(first);
  });

  test('without posters there are four steps; staff have no tap on the selling ways', () => {
    // The explicit `undefined` overrides the handler in `base`.
    const steps = view({ marketing: false, onSellsHow: undefined, hasSellsHow: false });
    expect(steps.map(([title]) => title)).toEqual([
      'Add your first product',
      'Set quantities',
      'Record a sale',
      'Tell us how you sell',
    ]);
    expect(steps[3]![3]).toBe(false);
    // The poster step leaves the total as well, so progress is out of 4.
    expect(setupProgress(setupSteps({ ...base, marketing: false })).label).toBe('Get set up · 0 of 4');
  });
});
