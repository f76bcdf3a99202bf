// What a valid content area, page and theme are, with the messages the owner reads; the delivery price; the trust
// badges in their old and new forms; and the walk over a value's photos. Pure: arguments are never changed.
import {
  BUTTONS,
  COLOUR_SETS,
  CONTENT,
  LETTERS,
  MAX_SECTIONS,
  PAY_WAYS,
  SECTIONS,
  type FieldSchema,
  type FieldSpec,
  type PageSection,
  type Theme,
} from './storefrontContent';

/** A value the model refuses; its message is the sentence the owner sees. */
export class ContentError extends Error {}

const refuse = (message: string): never => {
  throw new ContentError(message);
};

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkField(spec: FieldSpec, value: unknown): unknown {
  const { label } = spec;
  switch (spec.type) {
    case 'text':
      if (typeof value !== 'string') return refuse(`${label} isn't text`);
      return value.length <= spec.max ? value : refuse(`${label} can be ${spec.max} letters at most`);
    case 'bool':
      return typeof value === 'boolean' ? value : refuse(`${label} isn't on or off`);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && value >= spec.min && value <= spec.max
        ? value
        : refuse(`${label} is out of range`);
    case 'select':
      return typeof value === 'string' && spec.options.includes(value)
        ? value
        : refuse(`Pick one of the options for ${label}`);
    case 'image':
      return typeof value === 'string' && value.length <= 64 ? value : refuse(`${label} isn't a photo`);
    case 'date':
      return typeof value === 'number' && Number.isFinite(value) ? value : refuse(`${label} isn't a date`);
    case 'strings':
      return Array.isArray(value) &&
        value.length <= spec.max &&
        value.every((item) => typeof item === 'string' && item.length <= spec.each)
        ? [...(value as string[])]
        : refuse(`${label} has too many items`);
    case 'list':
      if (!Array.isArray(value) || value.length > spec.max) return refuse(`${label} can have ${spec.max} at most`);
      return value.map((item) => check(spec.of, item, label));
  }
}

/** The cleaned record: nulls left out, every field tested by its spec; the first failing field gives the message. */
export function check(schema: FieldSchema, value: unknown, name: string): Fields {
  if (!isRecord(value)) return refuse(`${name} isn't valid`);
  const result: Fields = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    // Own fields only: a name such as "toString" is no setting.
    const spec = Object.hasOwn(schema, field) ? schema[field] : undefined;
    if (!spec) return refuse(`Unknown setting ${field}`);
    if (fieldValue === null || fieldValue === undefined) continue;
    result[field] = checkField(spec, fieldValue);
  }
  return result;
}

export function checkContent(area: string, value: unknown): Fields {
  const schema = (CONTENT as Record<string, FieldSchema>)[area];
  return schema && Object.hasOwn(CONTENT, area) ? check(schema, value, area) : refuse(`Unknown area ${area}`);
}

export function checkPage(page: string, sections: readonly unknown[]): PageSection[] {
  if (sections.length > MAX_SECTIONS) refuse(`A page can have ${MAX_SECTIONS} sections at most`);
  const ids = sections.map((section) => (isRecord(section) ? section.id : undefined));
  if (new Set(ids).size !== ids.length) refuse('Two sections share an id');
  return sections.map((given) => {
    const section = isRecord(given) ? given : {};
    const type = section.type;
    const spec = typeof type === 'string' && Object.hasOwn(SECTIONS, type) ? SECTIONS[type] : undefined;
    if (!spec || !(spec.pages as readonly string[]).includes(page)) refuse(`${String(type)} can't go on this page`);
    const { id } = section;
    if (typeof id !== 'string' || id.length > 32) refuse("That section isn't valid");
    return {
      id: id as string,
      type: type as string,
      ...(section.hidden === true ? { hidden: true } : {}),
      settings: check(spec!.settings, section.settings, spec!.label),
    };
  });
}

export function checkTheme(theme: unknown): Theme {
  const { colours, letters, buttons } = isRecord(theme) ? theme : {};
  const known = (list: readonly string[], value: unknown) => typeof value === 'string' && list.includes(value);
  if (
    !known(
      COLOUR_SETS.map((set) => set.key),
      colours,
    ) ||
    !known(LETTERS, letters) ||
    !known(BUTTONS, buttons)
  ) {
    refuse("Pick one of the template's looks");
  }
  return { colours: colours as string, letters: letters as string, buttons: buttons as string };
}

type DeliveryArea = { name?: string; priceCents?: number };
type Delivery = { deliver?: boolean; freeOverCents?: number; areas?: DeliveryArea[] };

/** The delivery price of an order to `areaName`, or null when the shop doesn't deliver there. */
export function deliveryFee(delivery: Delivery | null | undefined, areaName: string, subtotalCents: number) {
  if (!delivery || delivery.deliver !== true) return null;
  const area = (delivery.areas ?? []).find((candidate) => candidate.name === areaName);
  if (!area) return null;
  if (delivery.freeOverCents && subtotalCents >= delivery.freeOverCents) return 0;
  return area.priceCents ?? 0;
}

const OLD_PAY_BADGE = 'Pay with EcoCash';
const PAY_WAY_KEYS: readonly string[] = PAY_WAYS.map((way) => way.key);

/** The trust badges as the screens use them; the old "Pay with EcoCash" badge reads as "Ways to pay" by EcoCash. */
export function trustBadgesOf(value: unknown): { picks: string[]; payWays: string[] } {
  const area = isRecord(value) ? value : {};
  const given = Array.isArray(area.picks) ? area.picks.filter((pick) => typeof pick === 'string') : [];
  const hadOld = given.includes(OLD_PAY_BADGE);
  const picks = given.map((pick) => (pick === OLD_PAY_BADGE ? 'Ways to pay' : pick));
  const ways = Array.isArray(area.payWays) ? area.payWays.filter((way) => PAY_WAY_KEYS.includes(way)) : [];
  return { picks, payWays: ways.length === 0 && hadOld ? ['ecocash'] : ways };
}

/** A copy of `value` with every photo field passed through `resolve`. */
export function resolveImages(schema: FieldSchema, value: Fields, resolve: (id: unknown) => unknown): Fields {
  const result: Fields = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    const spec = schema[field];
    if (spec?.type === 'image') result[field] = resolve(fieldValue);
    else if (spec?.type === 'list' && Array.isArray(fieldValue))
      result[field] = fieldValue.map((item: Fields) => resolveImages(spec.of, item, resolve));
    else result[field] = fieldValue;
  }
  return result;
}

/** Adds the storage id of every photo field of `value` to `ids`. */
export function imageIds(schema: FieldSchema, value: Fields, ids: Set<unknown>): void {
  for (const [field, fieldValue] of Object.entries(value)) {
    const spec = schema[field];
    if (spec?.type === 'image') ids.add(fieldValue);
    else if (spec?.type === 'list' && Array.isArray(fieldValue))
      fieldValue.forEach((item: Fields) => imageIds(spec.of, item, ids));
  }
}
