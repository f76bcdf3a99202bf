// What the product form holds, how it reads and checks it, and the records it sends: no drawing here.
import { failureText } from '@/data/errors';
import type { NewProduct, Product, ProductExtraFields, ProductPatch } from '@/data/records';
import { centsToInput, formatMoney, parseMoney } from '@/locale/money';
import { ALL_CATEGORIES, CATEGORY_LABELS, categoriesFor, type CategoryKey, type ShopKind } from '@/onboarding/kinds';

import { MONEY_MAX, NAME_MAX } from '../../../common/bounds';

import { countOf, qKey, totalItems, type Quantities } from './sizes';

export type Option = { value: string; label: string };

/** Every category of the catalogue, in its order, with its label. */
export const CATEGORIES: readonly Option[] = ALL_CATEGORIES.map((value) => ({ value, label: CATEGORY_LABELS[value] }));

const optionOf = (value: CategoryKey): Option => ({ value, label: CATEGORY_LABELS[value] });

// What a fashion shop said it sells brings those categories to the front.
const FIRST_FOR_SELLS_WHAT: Readonly<Record<string, readonly string[]>> = {
  shoes_bags: ['shoes', 'bags'],
  womens_wear: ['dresses', 'tops', 'jeans', 'skirts'],
};

/** The category choices of the shop's kind, a fashion shop's reordered by what it sells. */
export function categoryOptions(kind: string | null | undefined, sellsWhat: string | null | undefined): Option[] {
  const options = categoriesFor(kind).map(optionOf);
  if (kind && kind !== 'fashion') return options;
  const first = FIRST_FOR_SELLS_WHAT[sellsWhat ?? ''] ?? [];
  const rank = (option: Option) => (first.includes(option.value) ? 0 : 1);
  // Array sort is stable: the others keep their order.
  return options.sort((a, b) => rank(a) - rank(b));
}

/** The word for a product without sizes and colours. */
export const oneLabel = (info: Pick<ShopKind, 'unit'>): string => (info.unit === 'pieces' ? 'One size' : 'No options');

/** The kind's only colour when it offers exactly one: every new product has it, and no colour choice shows. */
export const fixedColourOf = (info: Pick<ShopKind, 'colourPresets'>): string | null =>
  info.colourPresets?.length === 1 ? (info.colourPresets[0] ?? null) : null;

export type SoldBy = 'unit' | 'kg';

export type FormValues = {
  name: string;
  price: string;
  cost: string;
  category: string | null;
  /** null until the person chooses. */
  variantsChoice: boolean | null;
  colours: string[];
  sizes: string[];
  quantities: Quantities;
  /** The count of a product without variants. */
  quantity: number;
  warranty: string;
  batch: string;
  expiry: string;
  soldBy: SoldBy;
  capSize: string;
  lace: string;
};

export type FieldKey = 'name' | 'priceCents' | 'costCents' | 'category' | 'sizes' | 'warranty' | 'expiry' | 'form';
export type FormErrors = Partial<Record<FieldKey, string>>;

/** The form's first values: empty for a new product, else the product's own. */
export function startValues(info: ShopKind, existing?: Product | null, initialName?: string): FormValues {
  const fixed = fixedColourOf(info);
  return {
    name: existing ? existing.name : (initialName ?? ''),
    price: existing ? centsToInput(existing.priceCents) : '',
    cost: existing ? centsToInput(existing.costCents) : '',
    category: existing?.category ?? null,
    variantsChoice: existing ? (existing.hasVariants ?? false) : null,
    colours: !existing && fixed ? [fixed] : [],
    sizes: [],
    quantities: {},
    quantity: 1,
    warranty: typeof existing?.warrantyMonths === 'number' ? String(existing.warrantyMonths) : '',
    batch: existing?.batch ?? '',
    expiry: typeof existing?.expiresAt === 'number' ? expiryText(existing.expiresAt) : '',
    soldBy: existing?.soldBy === 'kg' ? 'kg' : 'unit',
    capSize: existing?.capSize ?? '',
    lace: existing?.laceType ?? '',
  };
}

export const hasVariantsOf = (values: Pick<FormValues, 'variantsChoice'>, info: Pick<ShopKind, 'unit'>): boolean =>
  values.variantsChoice ?? info.unit === 'pieces';

export const itemsOf = (values: FormValues, info: Pick<ShopKind, 'unit'>): number =>
  hasVariantsOf(values, info) ? totalItems(values.quantities, values.colours, values.sizes) : values.quantity;

/** What the sizes-and-colours row says; empty while there is nothing to say, so the row's placeholder shows. */
export function variantsSummary(values: FormValues, info: ShopKind): string {
  if (!hasVariantsOf(values, info)) {
    return info.unit === 'pieces' ? `One size · ${values.quantity}` : `${values.quantity} in stock`;
  }
  const fixed = fixedColourOf(info) !== null;
  const colours = fixed ? '' : values.colours.join(', ');
  if (values.colours.length === 0) return '';
  if (values.sizes.length === 0) return colours;
  const items = totalItems(values.quantities, values.colours, values.sizes);
  return `${colours === '' ? '' : `${colours} · `}${values.sizes.join(', ')} · ${items}`;
}

/** A new product counts as started once its name or price holds more than blanks, or a photo was picked. */
export const isStarted = (values: Pick<FormValues, 'name' | 'price'>, photoPicked: boolean): boolean =>
  photoPicked || values.name.trim() !== '' || values.price.trim() !== '';

const EXPIRY = /^(\d{1,2})\s*\/\s*(\d{4})$/;

/** 00:00 UTC on the first day of a month typed as "03/2027"; null when the text cannot be read so. */
export function parseExpiry(text: string): number | null {
  const match = EXPIRY.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return null;
  return Date.UTC(Number(match[2]), month - 1, 1);
}

/** A stored expiry as the field shows it: the month in UTC, "MM/YYYY". */
export function expiryText(expiresAt: number): string {
  const date = new Date(expiresAt);
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

export const WARRANTY_MAX_MONTHS = 120;

/** Months of warranty typed as plain digits, 0 to 120; null for anything else ("1e2", "1.5", "-1"). */
export function parseWarranty(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const months = Number(trimmed);
  return months <= WARRANTY_MAX_MONTHS ? months : null;
}

export { NAME_MAX };

export type FormContext = { info: ShopKind; isNew: boolean; showCost: boolean };

export type Checked = { errors: FormErrors; priceCents?: number; costCents?: number };

/** Every broken rule with its message under its field; with none, the amounts as read. */
export function checkProduct(values: FormValues, { info, isNew, showCost }: FormContext): Checked {
  const errors: FormErrors = {};
  const name = values.name.trim();
  if (name.length === 0) errors.name = 'Enter a product name';
  else if (name.length > NAME_MAX) errors.name = `Product names are up to ${NAME_MAX} characters`;

  const priceCents = parseMoney(values.price);
  if (priceCents === undefined || priceCents <= 0) errors.priceCents = 'Enter a selling price';
  else if (priceCents > MONEY_MAX) errors.priceCents = `Prices go up to ${formatMoney(MONEY_MAX, { poster: true })}`;

  const costCents = values.cost.trim() === '' ? undefined : parseMoney(values.cost);
  if (values.cost.trim() !== '' && (costCents === undefined || costCents < 0)) {
    errors.costCents = 'Enter a cost like 12.50';
  } else if (costCents !== undefined && costCents > MONEY_MAX) {
    errors.costCents = `Costs go up to ${formatMoney(MONEY_MAX, { poster: true })}`;
  } else if (showCost && values.cost.trim() === '') {
    errors.costCents = 'Enter what you paid, like 12.50';
  }

  if (values.category === null) errors.category = 'Choose a category';

  if (isNew && hasVariantsOf(values, info) && (values.sizes.length === 0 || values.colours.length === 0)) {
    errors.sizes = info.unit === 'pieces' ? 'Add at least one size' : `Choose ${info.sizeLabel.toLowerCase()}`;
  }
  if (info.extras.includes('warranty') && values.warranty.trim() !== '' && parseWarranty(values.warranty) === null) {
    errors.warranty = `Enter a warranty from 0 to ${WARRANTY_MAX_MONTHS} months`;
  }
  if (info.extras.includes('expiry') && values.expiry.trim() !== '' && parseExpiry(values.expiry) === null) {
    errors.expiry = 'Enter the expiry like 03/2027';
  }
  return { errors, priceCents, costCents };
}

const textOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The fields of the kind's extras, exactly those the kind has; an empty field is null. */
export function extrasOf(values: FormValues, info: Pick<ShopKind, 'extras'>): ProductExtraFields {
  const extras: ProductExtraFields = {};
  if (info.extras.includes('warranty')) extras.warrantyMonths = parseWarranty(values.warranty);
  if (info.extras.includes('expiry')) {
    extras.batch = textOrNull(values.batch);
    extras.expiresAt = parseExpiry(values.expiry);
  }
  if (info.extras.includes('soldBy')) extras.soldBy = values.soldBy;
  if (info.extras.includes('capLace')) {
    extras.capSize = textOrNull(values.capSize);
    extras.laceType = textOrNull(values.lace);
  }
  return extras;
}

export type UploadedIds = { photoStorageId: string; photoThumbStorageId: string };

type Amounts = { priceCents: number; costCents?: number };

/** The record `products.create` takes: counts for every chosen colour and size, colours outermost. */
export function newProductOf(values: FormValues, info: ShopKind, amounts: Amounts, photo?: UploadedIds): NewProduct {
  const hasVariants = hasVariantsOf(values, info);
  const colours = hasVariants ? values.colours : [];
  const sizes = hasVariants ? values.sizes : [];
  return {
    name: values.name.trim(),
    category: values.category ?? 'other',
    priceCents: amounts.priceCents,
    ...(amounts.costCents === undefined ? {} : { costCents: amounts.costCents }),
    hasVariants,
    colours,
    sizes,
    quantities: hasVariants
      ? colours.flatMap((colour) =>
          sizes.map((size) => ({ colour, size, quantity: countOf(values.quantities, colour, size) })),
        )
      : [{ colour: '', size: '', quantity: values.quantity }],
    ...extrasOf(values, info),
    ...photo,
  };
}

/** The changes `products.update` takes; never sizes, colours or counts. */
export function productPatchOf(
  values: FormValues,
  info: ShopKind,
  amounts: Amounts,
  photo?: UploadedIds,
): ProductPatch {
  return {
    name: values.name.trim(),
    category: values.category ?? 'other',
    priceCents: amounts.priceCents,
    ...(amounts.costCents === undefined ? {} : { costCents: amounts.costCents }),
    ...extrasOf(values, info),
    ...photo,
  };
}

/** The form's line for a refused or failed save. */
/** The backend's words for a refused save, else the form's sentence: never the client's text for a lost connection. */
export const saveFailureText = (error: unknown): string =>
  failureText(error, { fallback: "Couldn't save the product. Try again." });

/** The count stored under a colour and size, with the other counts kept. */
export const withCount = (quantities: Quantities, colour: string, size: string, count: number): Quantities => ({
  ...quantities,
  [qKey(colour, size)]: count,
});
