// What a shop sells decides how its products are described: categories, variant axes, extra fields,
// poster and storefront rules, and placeholder texts. Constant tables and pure lookups only.

export const SHOP_KINDS = [
  'fashion',
  'gowns',
  'menswear',
  'thrift',
  'kids',
  'department',
  'beauty',
  'wigs',
  'phones',
  'electronics',
  'homeware',
  'groceries',
  'hardware',
  'general',
] as const;

/**
 * Derived from SHOP_KINDS, so a kind added to that list stops KINDS and KIND_EXAMPLES from
 * compiling until both have an entry for it. CLOTHING_KINDS and TEMPLATE_KINDS get no such check
 * and must be extended by hand.
 */
export type KindKey = (typeof SHOP_KINDS)[number];

/**
 * Shared by the clothing kinds, and the start of the department store's longer list, so a category
 * added here shows up in all of them.
 */
export const FASHION_CATEGORIES = ['dresses', 'tops', 'jeans', 'skirts', 'shoes', 'bags'] as const;

/**
 * Some names here, such as "wigs" and "phones", are also shop kinds. The two sets of keys are
 * separate: an electronics shop also has the category "phones".
 */
export const OTHER_CATEGORIES = [
  'skincare',
  'makeup',
  'hair',
  'fragrance',
  'wigs',
  'bundles',
  'braids',
  'hair_care',
  'bedding',
  'kitchen',
  'decor',
  'storage',
  'phones',
  'audio',
  'chargers',
  'cases',
  'watches',
  'laptops',
  'tvs',
  'kids_clothes',
  'toys',
  'school',
  'fresh',
  'bakery',
  'pantry',
  'drinks',
  'cleaning',
  'personal_care',
  'tools',
  'building',
  'plumbing',
  'electrical',
  'paint',
  'garden',
  'meat',
  'household',
] as const;

/**
 * "other" is appended here because no kind lists it itself; categoriesFor adds it to the end of a
 * kind's own categories.
 */
export const ALL_CATEGORIES = [...FASHION_CATEGORIES, ...OTHER_CATEGORIES, 'other'] as const;

export type CategoryKey = (typeof ALL_CATEGORIES)[number];

/**
 * The Record type demands a label for each category key, so a new category does not compile until
 * it is named here.
 */
export const CATEGORY_LABELS: Readonly<Record<CategoryKey, string>> = {
  dresses: 'Dresses',
  tops: 'Tops',
  jeans: 'Jeans',
  skirts: 'Skirts',
  shoes: 'Shoes',
  bags: 'Bags',
  skincare: 'Skincare',
  makeup: 'Make-up',
  hair: 'Hair',
  fragrance: 'Fragrance',
  wigs: 'Wigs',
  bundles: 'Bundles and closures',
  braids: 'Braids',
  hair_care: 'Hair care',
  bedding: 'Bedding',
  kitchen: 'Kitchen',
  decor: 'Decor',
  storage: 'Storage',
  phones: 'Phones',
  audio: 'Earbuds and speakers',
  chargers: 'Chargers and cables',
  cases: 'Cases',
  watches: 'Watches',
  laptops: 'Laptops',
  tvs: 'TVs',
  kids_clothes: 'Clothes',
  toys: 'Toys',
  school: 'School',
  fresh: 'Fresh',
  bakery: 'Bakery',
  pantry: 'Pantry',
  drinks: 'Drinks',
  cleaning: 'Cleaning',
  personal_care: 'Personal care',
  tools: 'Tools',
  building: 'Building',
  plumbing: 'Plumbing',
  electrical: 'Electrical',
  paint: 'Paint',
  garden: 'Garden',
  meat: 'Meat and poultry',
  household: 'Household',
  other: 'Other',
};

// "barcode" is listed for the kinds that scan, though nothing reads it yet.
export type ProductExtra = 'expiry' | 'capLace' | 'imei' | 'warranty' | 'soldBy' | 'barcode';

/**
 * The profile of one kind. Products have two variant axes, called size and colour whatever they
 * hold: for phones the size is the storage and the colour is the condition, and only the labels
 * tell the user so.
 */
export type ShopKind = {
  readonly label: string;
  readonly categories: readonly CategoryKey[];
  readonly sizeLabel: string;
  readonly colourLabel: string;
  readonly variantsLabel: string;
  /**
   * Absent for kinds built on the clothing profile alone, so readers must cope with undefined.
   */
  readonly sizePresets?: readonly string[];
  // A single value is applied to every new product without asking.
  readonly colourPresets?: readonly string[];
  readonly example: string;
  /**
   * Also decides how sizeText words a size: "pieces" puts "Size" in front of it, "items" leaves it
   * bare.
   */
  readonly unit: 'pieces' | 'items';
  /**
   * When true, templateAllowed accepts any poster template that has no kinds list of its own.
   */
  readonly dressesModels: boolean;
  /**
   * When true, plainReadingFor gives undefined; when false, it gives the shop's label and
   * categories instead. It also widens the choice of posters for a kind that does not dress
   * models.
   */
  readonly readsGarments: boolean;
  readonly extras: readonly ProductExtra[];
  /**
   * A plain string, not a StorefrontTemplateKey, so the compiler does not compare it with
   * TEMPLATE_KINDS. It is a preference that defaultStorefrontTemplate checks before using.
   */
  readonly storefrontTemplate: string;
};

/**
 * Fills the colour axis of the wigs kind.
 */
export const WIG_TEXTURES = ['Straight', 'Body wave', 'Curly', 'Kinky'] as const;
/**
 * Fills the colour axis of both device kinds, phones and electronics.
 */
export const PHONE_CONDITIONS = ['New', 'Like new', 'Very good', 'Good'] as const;

const WIG_LENGTHS = ['10"', '12"', '14"', '16"', '18"', '20"', '22"', '24"'];
const DEVICE_STORAGE = ['64 GB', '128 GB', '256 GB', '512 GB'];
const PACK_SIZES = ['250 g', '500 g', '1 kg', '2 kg', '5 kg', '500 ml', '1 L', '2 L'];

/**
 * Base profile without label and storefrontTemplate, which each kind must add to satisfy ShopKind.
 * "as const" is needed: without it unit would widen to string and the spreads into KINDS would no
 * longer compile.
 */
const clothing = {
  categories: FASHION_CATEGORIES,
  sizeLabel: 'Sizes',
  colourLabel: 'Colours',
  variantsLabel: 'Sizes and colours',
  example: 'Black satin dress',
  unit: 'pieces',
  dressesModels: true,
  readsGarments: true,
  extras: [],
} as const;

/**
 * Base for groceries and general. It leaves out categories and example as well, since those differ
 * between the two.
 */
const packaged = {
  sizeLabel: 'Pack sizes',
  colourLabel: 'Flavours',
  variantsLabel: 'Pack sizes',
  sizePresets: PACK_SIZES,
  colourPresets: ['One colour'],
  unit: 'items',
  dressesModels: false,
  readsGarments: false,
  extras: ['soldBy', 'barcode', 'expiry'],
} as const;

/**
 * Base for phones and electronics, which add their own label, categories, example and storefront
 * template.
 */
const devices = {
  sizeLabel: 'Storage',
  colourLabel: 'Condition',
  variantsLabel: 'Storage',
  sizePresets: DEVICE_STORAGE,
  colourPresets: PHONE_CONDITIONS,
  unit: 'items',
  dressesModels: false,
  readsGarments: false,
  extras: ['imei', 'warranty'],
} as const;

/**
 * Where a base profile is spread, it comes first so that the kind's own fields win. The department
 * store depends on this: with the spread last, its unit would go back to "pieces" and its
 * categories to the six fashion ones.
 */
export const KINDS: Readonly<Record<KindKey, ShopKind>> = {
  fashion: { ...clothing, label: 'Fashion', storefrontTemplate: 'studio' },
  gowns: { ...clothing, label: 'Gowns and bridal', storefrontTemplate: 'noir' },
  menswear: { ...clothing, label: 'Menswear', storefrontTemplate: 'tailor' },
  thrift: { ...clothing, label: 'Second-hand clothes', storefrontTemplate: 'thrift' },
  kids: {
    label: 'Kids and baby',
    categories: ['kids_clothes', 'toys', 'school'],
    sizeLabel: 'Ages',
    colourLabel: 'Colours',
    variantsLabel: 'Ages and colours',
    sizePresets: ['0–3 m', '3–6 m', '6–12 m', '1–2 y', '3–4 y', '5–6 y', '7–8 y', '9–10 y'],
    example: 'Cotton romper',
    unit: 'pieces',
    dressesModels: false,
    readsGarments: true,
    extras: [],
    storefrontTemplate: 'mwana',
  },
  // Clothing labels, but a department store counts everything as items.
  department: {
    ...clothing,
    label: 'Department store',
    categories: [...FASHION_CATEGORIES, 'kids_clothes', 'bedding', 'kitchen', 'skincare', 'phones'],
    unit: 'items',
    storefrontTemplate: 'department',
  },
  beauty: {
    label: 'Beauty',
    categories: ['skincare', 'makeup', 'hair', 'fragrance'],
    sizeLabel: 'Volumes',
    colourLabel: 'Shades',
    variantsLabel: 'Shades and volumes',
    sizePresets: ['15 ml', '30 ml', '50 ml', '100 ml', '200 ml'],
    colourPresets: ['Clear', 'Light', 'Medium', 'Tan', 'Deep'],
    example: 'Glow serum 30 ml',
    unit: 'items',
    dressesModels: false,
    readsGarments: false,
    extras: ['expiry'],
    storefrontTemplate: 'glow',
  },
  wigs: {
    label: 'Wigs and hair',
    categories: ['wigs', 'bundles', 'braids', 'hair_care'],
    sizeLabel: 'Lengths',
    colourLabel: 'Textures',
    variantsLabel: 'Lengths and textures',
    sizePresets: WIG_LENGTHS,
    colourPresets: WIG_TEXTURES,
    example: 'Body wave lace front',
    unit: 'items',
    dressesModels: false,
    readsGarments: false,
    extras: ['capLace'],
    storefrontTemplate: 'glow',
  },
  phones: {
    ...devices,
    label: 'Phones',
    categories: ['phones', 'audio', 'chargers', 'cases', 'watches'],
    example: 'Galaxy A15',
    storefrontTemplate: 'lumo',
  },
  electronics: {
    ...devices,
    label: 'Electronics',
    categories: ['phones', 'laptops', 'tvs', 'audio', 'chargers'],
    example: 'Bluetooth speaker',
    storefrontTemplate: 'lumo',
  },
  homeware: {
    label: 'Homeware',
    categories: ['bedding', 'kitchen', 'decor', 'storage'],
    sizeLabel: 'Sizes',
    colourLabel: 'Colours',
    variantsLabel: 'Sizes and colours',
    sizePresets: ['Single', 'Double', 'Queen', 'King', 'Small', 'Medium', 'Large'],
    example: 'Linen duvet cover',
    unit: 'items',
    dressesModels: false,
    readsGarments: false,
    extras: [],
    storefrontTemplate: 'ekhaya',
  },
  groceries: {
    ...packaged,
    label: 'Groceries',
    categories: ['fresh', 'bakery', 'pantry', 'drinks', 'cleaning', 'personal_care'],
    example: 'Orange squash 2 L',
    storefrontTemplate: 'kwedu',
  },
  hardware: {
    label: 'Hardware',
    categories: ['tools', 'building', 'plumbing', 'electrical', 'paint', 'garden'],
    sizeLabel: 'Sizes',
    colourLabel: 'Finishes',
    variantsLabel: 'Sizes and finishes',
    sizePresets: ['Small', 'Medium', 'Large', '1 m', '3 m', '6 m', '1 L', '5 L', '20 L', '50 kg'],
    colourPresets: ['Black', 'White', 'Grey', 'Silver', 'Galvanised', 'Red', 'Blue', 'Green', 'Yellow', 'Brown'],
    example: 'Claw hammer',
    unit: 'items',
    dressesModels: false,
    readsGarments: false,
    extras: ['barcode', 'warranty'],
    storefrontTemplate: 'department',
  },
  general: {
    ...packaged,
    label: 'General products',
    categories: ['meat', 'fresh', 'pantry', 'drinks', 'household', 'cleaning', 'personal_care'],
    example: 'Beef mince 1 kg',
    storefrontTemplate: 'department',
  },
};

export type KindExample = {
  readonly tagline: string;
  readonly supplier: string;
  readonly supplies: string;
  readonly shopName: string;
};

/**
 * Kept apart from KINDS but keyed the same way, so examplesFor and infoFor resolve a shop to the
 * same kind.
 */
export const KIND_EXAMPLES: Readonly<Record<KindKey, KindExample>> = {
  fashion: {
    tagline: 'Everyday style at fair prices',
    supplier: 'Joburg Fashion Hub',
    supplies: 'Dresses, shoes',
    shopName: 'House of Zelmo',
  },
  gowns: {
    tagline: 'Gowns for your big day',
    supplier: 'Bridal House Wholesale',
    supplies: 'Gowns, veils',
    shopName: 'Zelmo Bridal',
  },
  menswear: {
    tagline: 'Sharp suits and shirts',
    supplier: 'City Menswear Supply',
    supplies: 'Suits, shirts',
    shopName: 'Sharp Menswear',
  },
  thrift: {
    tagline: 'Good clothes, good prices',
    supplier: 'Bale Traders',
    supplies: 'Bales',
    shopName: 'Second Look',
  },
  kids: {
    tagline: 'Clothes and toys for little ones',
    supplier: 'Kiddies Wholesale',
    supplies: 'Clothes, toys',
    shopName: 'Little Ones',
  },
  department: {
    tagline: 'Everything your home needs',
    supplier: 'Main Street Wholesale',
    supplies: 'Clothes, kitchen',
    shopName: 'Main Street Stores',
  },
  beauty: {
    tagline: 'Skincare that works',
    supplier: 'Glow Beauty Supply',
    supplies: 'Skincare, make-up',
    shopName: 'Glow Beauty',
  },
  wigs: {
    tagline: 'Hair for every look',
    supplier: 'Hair World Wholesale',
    supplies: 'Wigs, bundles',
    shopName: 'Crown Hair',
  },
  phones: {
    tagline: 'Phones you can trust',
    supplier: 'Mobile Hub Wholesale',
    supplies: 'Phones, chargers',
    shopName: 'Mobile Corner',
  },
  electronics: {
    tagline: 'Electronics with a warranty',
    supplier: 'Tech Wholesale',
    supplies: 'Speakers, TVs',
    shopName: 'Tech Corner',
  },
  homeware: {
    tagline: 'Make your home yours',
    supplier: 'Home Goods Supply',
    supplies: 'Bedding, kitchen',
    shopName: 'Home Nest',
  },
  groceries: {
    tagline: 'Fresh food every day',
    supplier: 'Fresh Produce Market',
    supplies: 'Fruit, bread',
    shopName: 'Fresh Basket',
  },
  hardware: {
    tagline: 'Tools and building supplies',
    supplier: 'Builders Wholesale',
    supplies: 'Cement, tools',
    shopName: 'Builders Corner Hardware',
  },
  general: {
    tagline: 'Quality meat and everyday goods',
    supplier: 'Farm Fresh Meats',
    supplies: 'Beef, chicken',
    shopName: 'Farm Fresh Butchery',
  },
};

/**
 * Used for storefront templates only, and not derived from the profile flags: kids is in the list
 * although its dressesModels is false.
 */
const CLOTHING_KINDS: readonly KindKey[] = ['fashion', 'gowns', 'menswear', 'thrift', 'kids', 'department'];

// Key order matters: it is the order in which a default template is looked for.
export const TEMPLATE_KINDS = {
  studio: CLOTHING_KINDS,
  orbit: CLOTHING_KINDS,
  blush: ['fashion', 'kids', 'thrift'],
  noir: ['fashion', 'gowns'],
  veil: ['gowns'],
  tailor: ['fashion', 'menswear'],
  mega: CLOTHING_KINDS,
  glow: ['beauty', 'wigs'],
  ekhaya: ['homeware', 'groceries', 'general', 'hardware', 'department'],
  gazette: 'any',
  department: 'any',
} as const satisfies Readonly<Record<string, readonly KindKey[] | 'any'>>;

/**
 * The union of the literal template names. It works because TEMPLATE_KINDS uses "satisfies"; a
 * type annotation with string keys would have widened it to string.
 */
export type StorefrontTemplateKey = keyof typeof TEMPLATE_KINDS;

/**
 * Object.keys returns these names in the order they are written, which gives the default search
 * its priority. The cast is needed because its result is typed string[].
 */
const TEMPLATE_KEYS = Object.keys(TEMPLATE_KINDS) as StorefrontTemplateKey[];

export const MIN_SHOP_PRODUCTS = 10;

// Only `kind` is read; the shop may not exist yet (onboarding) or carry no kind.
export type KindHolder = { readonly kind?: string | null } | null | undefined;

// A poster template as far as the kind rules care.
export type PosterTemplateRule = {
  /**
   * Only "product_spotlight" has a meaning of its own to templateAllowed.
   */
  readonly key: string;
  /**
   * When present, this list alone decides; an empty list therefore allows no kind.
   */
  readonly kinds?: readonly string[];
  readonly usesModel?: boolean;
};

export type PlainReading = { readonly shopLabel: string; readonly categories: readonly CategoryKey[] };

/**
 * Tests own properties because the "in" operator would also accept inherited names: "constructor"
 * would pass as a kind and its lookup would return a function instead of a profile.
 */
function isKindKey(kind: string): kind is KindKey {
  return Object.prototype.hasOwnProperty.call(KINDS, kind);
}

// A stored key outside the catalogue is read like a missing one, so no screen can get an empty profile.
function resolveKind(kind: string | null | undefined): KindKey {
  // The match is exact, so "phones" is kept while "Phones" falls back to "fashion".
  return kind != null && isKindKey(kind) ? kind : 'fashion';
}

export function kindOf(shop: KindHolder): KindKey {
  return resolveKind(shop?.kind);
}

/**
 * Returns the shared table entry, not a copy. The readonly types are what keeps callers from
 * changing it for every shop.
 */
export function infoFor(shop: KindHolder): ShopKind {
  return KINDS[kindOf(shop)];
}

export function examplesFor(shop: KindHolder): KindExample {
  return KIND_EXAMPLES[kindOf(shop)];
}

/**
 * Takes the kind itself, not a shop, and builds a new array on each call. Beauty gives skincare,
 * makeup, hair, fragrance, other.
 */
export function categoriesFor(kind: string | null | undefined): readonly CategoryKey[] {
  return [...KINDS[resolveKind(kind)].categories, 'other'];
}

/**
 * A fashion size "38" reads "Size 38", while a phone's "128 GB" stays as it is. The department
 * store has clothing labels but counts items, so its sizes stay bare too.
 */
export function sizeText(info: ShopKind, size: string): string {
  return info.unit === 'pieces' ? `Size ${size}` : size;
}

/**
 * Undefined means the kind reads garments, which includes a missing or unknown kind, since that
 * resolves to fashion. For homeware the result is the label "Homeware" with its four categories
 * and "other".
 */
export function plainReadingFor(kind: string | null | undefined): PlainReading | undefined {
  const key = resolveKind(kind);
  if (KINDS[key].readsGarments) return undefined;
  return { shopLabel: KINDS[key].label, categories: categoriesFor(key) };
}

/**
 * The checks run from most to least specific. Without a kinds list, fashion gets every template,
 * kids gets those that use no model, and beauty gets "product_spotlight" alone, provided it uses
 * no model.
 */
export function templateAllowed(shop: KindHolder, template: PosterTemplateRule): boolean {
  const kind = kindOf(shop);
  // Returns before the model rules, so a listed kind gets the template even if it uses a model.
  if (template.kinds) return template.kinds.includes(kind);
  const info = KINDS[kind];
  if (info.dressesModels) return true;
  return !template.usesModel && (info.readsGarments || template.key === 'product_spotlight');
}

export function storefrontTemplateAllowed(shop: KindHolder, templateKey: string): boolean {
  // An unknown name is refused here; otherwise the lookup below could give undefined, or an
  // inherited member for a name such as "toString".
  if (!Object.prototype.hasOwnProperty.call(TEMPLATE_KINDS, templateKey)) return false;
  // The wider type is needed for the includes call: on a literal tuple such as the one for "veil",
  // it would accept only "gowns" as its argument.
  const allowed: readonly KindKey[] | 'any' = TEMPLATE_KINDS[templateKey as StorefrontTemplateKey];
  return allowed === 'any' || allowed.includes(kindOf(shop));
}

/**
 * Takes the kind's own template if it is offered and allowed, otherwise the first allowed one in
 * the order of keys. With the default keys, gowns gets "noir" directly, groceries ends at "ekhaya"
 * and phones at "department".
 */
export function defaultStorefrontTemplate(shop: KindHolder, keys: readonly string[] = TEMPLATE_KEYS): string {
  const own = infoFor(shop).storefrontTemplate;
  if (keys.includes(own) && storefrontTemplateAllowed(shop, own)) return own;
  // "gazette" suits any kind but is never a shop's starting look.
  const first = keys.find((key) => key !== 'gazette' && storefrontTemplateAllowed(shop, key));
  // The last resort is returned without being looked up in keys, so a caller passing a short list
  // can get a name outside it.
  return first ?? 'department';
}

/**
 * Reads the environment on each call, so a changed setting counts from the next call. "3" gives 3,
 * while an unset variable or a word such as "ten" gives the constant.
 */
export function minShopProducts(): number {
  const setting = process.env.MIN_SHOP_PRODUCTS;
  if (setting === undefined) return MIN_SHOP_PRODUCTS;
  const value = Number(setting);
  // Number turns unreadable text into NaN, which would make every comparison with the minimum
  // false.
  return Number.isFinite(value) ? value : MIN_SHOP_PRODUCTS;
}
