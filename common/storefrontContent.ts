// The online shop's draft vocabulary: pages of sections, content areas and their fields with every limit, the fixed
// lists and the defaults. The app's editors and the server's checks read the same constants.

export type FieldSpec =
  | { type: 'text'; label: string; max: number; long: boolean }
  | { type: 'bool'; label: string }
  | { type: 'number'; label: string; min: number; max: number }
  | { type: 'select'; label: string; options: readonly string[] }
  | { type: 'image'; label: string }
  | { type: 'date'; label: string }
  | { type: 'strings'; label: string; max: number; each: number }
  | { type: 'list'; label: string; max: number; of: FieldSchema };

/** Field name to spec, in the order a form shows them. */
export type FieldSchema = Readonly<Record<string, FieldSpec>>;

/** Freezes a constant all the way down, so no caller can change the model. */
function frozen<T>(value: T): T {
  // The first test keeps null out, as its typeof is also "object".
  if (value && typeof value === 'object') {
    // Object.freeze reaches one level only, so the values inside are frozen first. For PAY_WAYS
    // that means each string is returned as it is, then each key and label record is frozen, then
    // the array. A spec used in several places is simply frozen again, which has no effect.
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

/**
 * Picks the one member of the union with that type, so each builder below returns its exact shape
 * and a missing limit fails to compile.
 */
type Spec<T extends FieldSpec['type']> = Extract<FieldSpec, { type: T }>;

/**
 * The limit is inclusive and counts string length. The checks don't read long; it changes nothing
 * about which text is accepted.
 */
const text = (label: string, max: number, long = false): Spec<'text'> => ({ type: 'text', label, max, long });
const bool = (label: string): Spec<'bool'> => ({ type: 'bool', label });
/**
 * Both bounds are inclusive, and fractions between them pass the check.
 */
const num = (label: string, min: number, max: number): Spec<'number'> => ({ type: 'number', label, min, max });
const select = (label: string, options: string[]): Spec<'select'> => ({ type: 'select', label, options });
const image = (label: string): Spec<'image'> => ({ type: 'image', label });
const date = (label: string): Spec<'date'> => ({ type: 'date', label });
/**
 * Two limits work together: max caps the number of items, each caps the letters of one item.
 */
const strings = (label: string, max: number, each: number): Spec<'strings'> => ({
  type: 'strings',
  label,
  max,
  each,
});
/**
 * The item schema is a full FieldSchema, so lists can nest, and check, imageIds and resolveImages
 * call themselves on it.
 */
const list = (label: string, max: number, of: FieldSchema): Spec<'list'> => ({ type: 'list', label, max, of });

/**
 * The literal types here make PageKey. A page added to this list won't compile until PAGE_LABELS
 * and defaultPages have it as well.
 */
export const PAGE_KEYS = frozen(['home', 'product', 'collections', 'about', 'visit'] as const);
export type PageKey = (typeof PAGE_KEYS)[number];

export const PAGE_LABELS: Readonly<Record<PageKey, string>> = frozen({
  home: 'Home page',
  product: 'Product page',
  collections: 'Collections',
  about: 'About',
  visit: 'Visit us',
});

export const MAX_SECTIONS = 25;

/**
 * This is the form checkPage returns; its types are wider than the rules, which are tested at run
 * time.
 */
export type PageSection = {
  /**
   * Unique within its page and at most 32 letters; two pages may use the same id.
   */
  id: string;
  /**
   * A key of SECTIONS whose pages include the page the section is on.
   */
  type: string;
  /**
   * Present only when true; checkPage leaves out any other value.
   */
  hidden?: boolean;
  /**
   * Fields of the section type's own schema, none of them required, though the record itself must
   * be there.
   */
  settings: Record<string, unknown>;
};

export type SectionType = { label: string; pages: readonly PageKey[]; settings: FieldSchema };

/**
 * One spec shared by many section types, so a new limit here reaches them all. The social area has
 * its own heading, of 40.
 */
const heading = text('Heading', 60);
/**
 * The options are text, so a setting of '4' passes and the number 4 is refused.
 */
const perRow = select('Per row', ['2', '4']);

/**
 * The keys are the type names sections carry, so renaming one makes checkPage refuse sections that
 * still use the old name. The satisfies clause tests each entry, page names included; the cast
 * then widens the keys to any string, so code can look up a type it was given and must handle a
 * miss. Empty settings, as for reviews, mean that any named setting is refused as unknown.
 */
export const SECTIONS = frozen({
  heroBanner: {
    label: 'Big photo at the top',
    pages: ['home', 'collections'],
    settings: {
      photo: image('Photo'),
      heading,
      button: text('Button words', 24),
      link: text('Button opens', 80),
      height: select('Height', ['Short', 'Tall']),
    },
  },
  newIn: { label: 'New in', pages: ['home'], settings: { count: num('How many products', 4, 24), perRow } },
  categories: { label: 'Shop by category', pages: ['home'], settings: { heading } },
  posters: { label: 'Your posters', pages: ['home'], settings: { heading } },
  topProducts: { label: 'Top products', pages: ['home', 'product'], settings: { heading } },
  reviews: { label: 'Customer reviews', pages: ['product'], settings: {} },
  details: { label: 'Product details', pages: ['product'], settings: {} },
  wearWith: { label: 'Wear it with', pages: ['product'], settings: { heading } },
  collectionGrid: { label: 'Products', pages: ['collections'], settings: { perRow } },
  story: { label: 'Your story', pages: ['about'], settings: { heading, photo: image('Photo') } },
  visit: { label: 'Visit us', pages: ['home', 'visit'], settings: { heading } },
  faqs: { label: 'FAQs', pages: ['about', 'visit'], settings: { heading } },
} satisfies Record<string, SectionType>) as Readonly<Record<string, SectionType>>;

export const OFFER_PARTS = frozen(['Banner', 'Announcement bar', 'Countdown timer'] as const);
/**
 * trustBadgesOf writes 'Ways to pay' in place of the old EcoCash badge, so that wording must stay
 * the same in both places.
 */
export const TRUST_BADGES = frozen([
  'Secure checkout',
  '7-day returns',
  'Ways to pay',
  'Delivery countrywide',
  'Real shop nearby',
] as const);
/**
 * trustBadgesOf keeps only ways whose key is listed here, so removing an entry drops it from what
 * is read. The trustBadges area allows 6 ways, one for each entry.
 */
export const PAY_WAYS = frozen([
  { key: 'card', label: 'Card' },
  { key: 'ecocash', label: 'EcoCash' },
  { key: 'innbucks', label: 'InnBucks' },
  { key: 'omari', label: "O'mari" },
  { key: 'paypal', label: 'PayPal' },
  { key: 'zimswitch', label: 'ZimSwitch' },
] as const);
/**
 * checkTheme accepts only names from these lists, and the default theme uses Elegant and Round, so
 * renaming either would make the default fail its own check.
 */
export const LETTERS = frozen(['Elegant', 'Bold', 'Simple'] as const);
export const BUTTONS = frozen(['Round', 'Square'] as const);
/**
 * A theme stores the key alone; the swatches play no part in the check.
 */
export const COLOUR_SETS = frozen([
  { key: 'Clean', swatches: ['#FFFFFF', '#111111', '#C9A27C'] },
  { key: 'Warm', swatches: ['#F3ECE3', '#3F2C20', '#B85C2E'] },
  { key: 'Night', swatches: ['#111111', '#FFFFFF', '#E8177C'] },
] as const);

/**
 * Shared by banners, popups, the announcement and offers; the countdown has its own date, labelled
 * "Ends on". A date is held as a number, and text is refused.
 */
const starts = date('Starts');
const ends = date('Ends');
/**
 * Each photo is a record with an image field, not a bare id, because the photo walks find ids by
 * the image spec inside a list's item schema.
 */
const photoItem = { photo: image('Photo') };

/**
 * Area name to its fields. No field is required, so an empty record is valid for every area.
 * Unlike SECTIONS there is no cast, so the exact keys survive for ContentArea. Prices are in
 * cents: the free delivery limit of 100,000,000 is 1,000,000 in whole units. A field removed here
 * makes checkContent refuse any value that still names it, unknown names being refused and not
 * skipped.
 */
export const CONTENT = frozen({
  details: {
    about: text('About', 300, true),
    address: text('Address', 160),
    mapPin: text('Map pin', 200),
    hours: text('Opening hours', 120),
    banners: list('Banner photos', 8, photoItem),
  },
  delivery: {
    collect: bool('Collect in shop'),
    deliver: bool('Delivery'),
    freeOverCents: num('Free delivery over', 0, 100_000_000),
    areas: list('Areas', 20, {
      name: text('Area', 40),
      days: text('How long', 30),
      priceCents: num('Price', 0, 10_000_000),
    }),
  },
  pages: {
    story: text('Your story', 1000, true),
    returns: text('Returns', 500, true),
    faqs: list('FAQs', 20, { question: text('Question', 120), answer: text('Answer', 500, true) }),
  },
  banners: {
    items: list('Banners', 8, {
      desktop: image('Desktop photo'),
      phone: image('Phone photo'),
      focusX: num('Focus', 0, 100),
      focusY: num('Focus', 0, 100),
      headline: text('Headline', 60),
      button: text('Button words', 24),
      link: text('Button opens', 80),
      starts,
      ends,
    }),
  },
  popups: {
    kind: select('Popup', ['Offer', 'WhatsApp list', 'Announcement', 'New stock']),
    on: bool('Show popup'),
    headline: text('Headline', 40),
    button: text('Button words', 24),
    delay: select('Show', ['After 8 seconds', 'After 20 seconds', 'When leaving']),
    pages: select('Pages', ['Home, collections', 'Home', 'Every page']),
    often: select('How often', ['Once a week', 'Once a day', 'Once only']),
    starts,
    ends,
  },
  announcement: { on: bool('Show bar'), words: text('Words', 60), link: text('Link opens', 80), starts, ends },
  countdown: {
    on: bool('Show timer'),
    words: text('Words', 30),
    ends: date('Ends on'),
    showOn: select('Show on', ['Home and On sale', 'Home', 'Every page']),
  },
  whatsapp: {
    on: bool('Show button'),
    number: text('WhatsApp number', 20),
    words: text('Button words', 20),
    message: text('First message', 120),
    side: select('Side', ['Left', 'Right']),
  },
  stockLabels: {
    backIn: bool('Back in stock'),
    onlyLeft: bool('Only 2 left'),
    onlyAt: num('Show "Only" label at', 1, 10),
  },
  trustBadges: { picks: strings('Trust badges', 3, 60), payWays: strings('Ways to pay', 6, 20) },
  reviews: { on: bool('Show on product pages') },
  social: {
    on: bool('Show on home page'),
    heading: text('Heading', 40),
    instagram: text('Instagram', 40),
    tiktok: text('TikTok', 40),
    photos: list('Photos', 9, photoItem),
  },
  sizeGuide: {
    showOn: strings('Shows on', 20, 40),
    unit: select('Unit', ['cm', 'inches']),
    columns: strings('Columns', 6, 16),
    rows: list('Sizes', 12, { size: text('Size', 10), values: strings('Measures', 6, 8) }),
  },
  share: { photo: image('Share photo'), title: text('Title', 60), description: text('Description', 120, true) },
  topProducts: { mode: select('Show', ['Best sellers', 'My picks']), picks: strings('My picks', 12, 40) },
  collections: {
    items: list('Collections', 30, {
      title: text('Name', 40),
      rule: select('Fills', ['newIn', 'onSale', 'category', 'manual']),
      category: text('Category', 32),
      productIds: strings('Products', 100, 40),
    }),
  },
  offers: {
    items: list('Offers', 20, {
      title: text('Name', 40),
      words: text('Words', 60),
      parts: strings('Used in this offer', 3, 24),
      starts,
      ends,
    }),
  },
} satisfies Record<string, FieldSchema>);

export type ContentArea = keyof typeof CONTENT;
/**
 * Object.keys is typed as plain strings; the cast holds because CONTENT is frozen and can gain no
 * further keys. The order is the one declared above.
 */
export const CONTENT_AREAS = Object.keys(CONTENT) as ContentArea[];

/**
 * Plain strings, so the compiler accepts any name; checkTheme is what ties them to the lists.
 */
export type Theme = { colours: string; letters: string; buttons: string };

/** A new record on every call: callers may change what they get. */
export function defaultPages(): Record<PageKey, PageSection[]> {
  // The literals are built inside the function, unlike the frozen constants, so a caller can edit
  // or remove sections without touching the next caller's copy. Each section has to pass
  // checkPage: its type allowed on that page, ids unique within the page, and settings within
  // limits, such as a count of 8 between 4 and 24.
  return {
    home: [
      { id: 'hero', type: 'heroBanner', settings: { height: 'Tall' } },
      { id: 'new', type: 'newIn', settings: { count: 8, perRow: '4' } },
      { id: 'cats', type: 'categories', settings: {} },
      { id: 'posters', type: 'posters', settings: {} },
      { id: 'visit', type: 'visit', settings: {} },
    ],
    product: [
      { id: 'details', type: 'details', settings: {} },
      { id: 'wear', type: 'wearWith', settings: {} },
      { id: 'reviews', type: 'reviews', settings: {} },
    ],
    collections: [{ id: 'grid', type: 'collectionGrid', settings: { perRow: '4' } }],
    about: [{ id: 'story', type: 'story', settings: {} }],
    visit: [
      { id: 'visit', type: 'visit', settings: {} },
      { id: 'faqs', type: 'faqs', settings: {} },
    ],
  };
}

export function defaultTheme(): Theme {
  // Each value must be a name from COLOUR_SETS, LETTERS and BUTTONS in turn, or checkTheme refuses
  // it.
  return { colours: 'Clean', letters: 'Elegant', buttons: 'Round' };
}

/** The shop's public address without its scheme: the slug as the first label of the storefront domain. */
export const shopHost = (slug: string, domain: string) => `${slug}.${domain}`;

/** Where a shop is served at a storefront address that is not its own host: `<address>/s/<slug>`. */
export const SHOP_PATH = '/s/';

/** Where a product's live link is served: `<storefront address>/p/<product id>`. */
export const LIVE_LINK_PATH = '/p/';
