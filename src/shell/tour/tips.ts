// The tips a guided tour is made of, and the order in which a chosen tour runs.

export type TourTipId =
  | 'home'
  | 'sell'
  | 'scan'
  | 'stock'
  | 'stock-import'
  | 'sizes'
  | 'warranty'
  | 'low-stock'
  | 'ecocash'
  | 'pay-link'
  | 'poster'
  | 'close-day';

/**
 * The words of one bubble plus where it belongs. The `ecocash` and `pay-link` tips leave `href`
 * out, so code that opens a tip's screen has to cope with its absence.
 */
export type TourTip = {
  title: string;
  body: string;
  /** The screen the tip's control is on; absent for tips that show wherever their control does. */
  href?: string;
  /** A light bubble instead of the dark one. */
  light?: boolean;
};

/**
 * Keyed by the full `TourTipId` union, so adding an id without its words here, or words under an
 * unknown id, fails to compile. The sequence of the keys carries no meaning: `sell` stands before
 * `stock` here, while `TIP_ORDER` puts `stock` first.
 */
export const TOUR_TIPS: Readonly<Record<TourTipId, TourTip>> = {
  home: {
    title: 'Start every sale here',
    body: 'Your takings and profit update as soon as you record a sale.',
    href: '/(tabs)/home',
  },
  sell: {
    title: 'Tap + to add to the cart',
    body: 'Add each item the customer is buying, then continue to payment.',
    href: '/(tabs)/sell',
  },
  scan: {
    title: 'Scan a price label to sell',
    body: 'Point your camera at a label and the item goes straight into the cart.',
    href: '/(tabs)/sell',
  },
  stock: {
    title: 'Add your products here',
    body: 'Give each one a photo, a price and a cost so Kobalu can show your profit.',
    href: '/(tabs)/stock',
  },
  'stock-import': {
    title: 'Import your stock',
    body: 'Bring in every product from your Excel or CSV file.',
    href: '/(tabs)/stock',
  },
  sizes: {
    title: 'Add sizes and colours',
    body: 'Add each size and colour once, and Kobalu counts each one for you.',
    href: '/(tabs)/stock/new',
  },
  warranty: {
    title: 'Add a warranty',
    body: "Type how many months it's covered for. Kobalu keeps it with the product.",
    href: '/(tabs)/stock/new',
  },
  'low-stock': {
    title: 'Get told before you run out',
    body: 'Kobalu tells you when a product runs low. Tap Low stock to see which ones.',
    href: '/(tabs)/stock',
  },
  ecocash: {
    title: 'Get paid by EcoCash',
    body: 'Tap EcoCash when the customer pays to your number. Connect Pesepay in Settings and Kobalu sends them the request.',
  },
  'pay-link': {
    title: 'Send a payment link',
    body: 'For a customer ordering on WhatsApp: tap Other ways to pay, then Send a payment link.',
  },
  poster: {
    title: 'Make a poster in the chat',
    body: 'Say what you want, like "a poster for the black dress". Kobalu AI makes it from your stock.',
    href: '/(tabs)/marketing',
    light: true,
  },
  'close-day': {
    title: 'Close the day at closing time',
    body: "Count your cash drawer and check it against today's sales.",
    href: '/(tabs)/more',
  },
};

/**
 * A plain array, so unlike `TOUR_TIPS` the compiler accepts it with an id left out or repeated; a
 * new tip has to be placed here by hand. The tips about stocking the shop come before those about
 * selling, and the two without a screen of their own come last.
 */
export const TIP_ORDER: readonly TourTipId[] = [
  'home',
  'stock',
  'stock-import',
  'sizes',
  'warranty',
  'low-stock',
  'sell',
  'scan',
  'poster',
  'close-day',
  'ecocash',
  'pay-link',
];

/**
 * Narrows a value of unknown origin to a tip id, taking the keys of `TOUR_TIPS` as the list of
 * valid ids.
 */
export function isTourTipId(value: unknown): value is TourTipId {
  // `Object.hasOwn` ignores inherited names: 'scan' passes, while 'toString' fails, though an `in`
  // check would accept it.
  return typeof value === 'string' && Object.hasOwn(TOUR_TIPS, value);
}
