import { withoutPageRedirect } from './authSession.web';

// A browser's navigator: `product` comes from its prototype.
const browserNavigator = () =>
  Object.create({
    get product() {
      return 'Gecko';
    },
  }) as Navigator;

const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (real) Object.defineProperty(globalThis, 'navigator', real);
});

test.each([
  ['completes', 'done'],
  ['fails', new Error('refused')],
])('the page counts as a phone only while the sign-in runs, whether it %s', async (_, outcome) => {
  const navigator = browserNavigator();
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  let during = '';
  const run = withoutPageRedirect(async () => {
    during = navigator.product;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  expect(await run.catch((error: unknown) => error)).toBe(outcome);
  expect(during).toBe('ReactNative');
  expect(navigator.product).toBe('Gecko');
  expect(Object.hasOwn(navigator, 'product')).toBe(false);
});
