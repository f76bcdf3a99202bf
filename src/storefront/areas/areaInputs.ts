// What every area editor is handed by the area screen, and the link choices a banner button or the announcement bar
// may open: the choice is stored as the text itself.

/** The shop record the draft carries: what every template shows about the shop. */
export type DraftShop = { name: string; logoUrl?: string; whatsappNumber?: string };

export type AreaValue = Record<string, unknown>;

export type AreaEditorProps = {
  value: AreaValue;
  /** Called with the whole new area value after every edit; `value` is never changed in place. */
  onChange: (value: AreaValue) => void;
  /** Image id (upload storage id) to picture address. */
  photos: Record<string, string>;
  shop: DraftShop;
  links: string[];
  /** The header pill asked for a new item. */
  adding: boolean;
  setAdding: (adding: boolean) => void;
  slug: string;
};

const FIXED_LINKS = ['All products', 'Home page', 'About', 'Visit us'];

/** Each titled collection, in list order, then the shop's fixed pages. */
export function links(content: Record<string, unknown> | null | undefined): string[] {
  const area = content?.collections as { items?: unknown } | undefined;
  const items = Array.isArray(area?.items) ? (area.items as unknown[]) : [];
  const titled = items
    .map((item) => (item && typeof item === 'object' ? (item as { title?: unknown }).title : undefined))
    .filter((title): title is string => typeof title === 'string' && title !== '')
    .map((title) => `${title} collection`);
  return [...titled, ...FIXED_LINKS];
}
