// What "Save details" sends: the shown name, tagline and WhatsApp number, and only the receipt fields edited.
import { countryByIso } from '@/locale/countries';
import { toE164 } from '@/locale/phone';

export const RECEIPT_FIELDS = ['address', 'email', 'instagram', 'tin', 'vatNumber', 'returnsNote'] as const;
export type ReceiptField = (typeof RECEIPT_FIELDS)[number];

export type ShopDetailsEdits = {
  name?: string;
  tagline?: string;
  /** National digits as typed. */
  whatsapp?: string;
  receipt: Partial<Record<ReceiptField, string>>;
};

type ShownShop = { name: string; tagline?: string; whatsappNumber?: string; country?: string };

export type ShopDetailsSave = {
  name: string;
  tagline: string;
  whatsappNumber: string;
} & Partial<Record<ReceiptField, string>>;

/** The national digits the WhatsApp field shows for the shop's stored number. */
export const shownWhatsapp = (edits: ShopDetailsEdits, national: string) => edits.whatsapp ?? national;

/** The record of a save: the WhatsApp digits in international form, or "" without digits. */
export function shopDetailsSave(shop: ShownShop, edits: ShopDetailsEdits, nationalWhatsapp: string): ShopDetailsSave {
  const digits = shownWhatsapp(edits, nationalWhatsapp);
  return {
    name: edits.name ?? shop.name,
    tagline: edits.tagline ?? shop.tagline ?? '',
    whatsappNumber: digits === '' ? '' : toE164(digits, countryByIso(shop.country)),
    ...edits.receipt,
  };
}

/** Whether anything was edited (even back to its old text). */
export const hasEdits = (edits: ShopDetailsEdits, logoPicked: boolean) =>
  logoPicked ||
  edits.name !== undefined ||
  edits.tagline !== undefined ||
  edits.whatsapp !== undefined ||
  Object.keys(edits.receipt).length > 0;

/** The e-mail field's example, at the shop country's own address ending. */
export const emailPlaceholder = (country: string | undefined) =>
  country === 'ZA' ? 'hello@yourshop.co.za' : 'hello@yourshop.co.zw';
