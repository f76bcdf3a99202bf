// Which tips a new shop's tour holds, from its kind and its onboarding answers.
import { TIP_ORDER, type TourTipId } from './tips';

export type TourProfile = {
  kind?: string;
  sellsHow?: readonly string[];
  stockWhereBefore?: string;
  hasStaff?: boolean;
  /** The shop country offers EcoCash. */
  ecocash: boolean;
  /** The AI tab is in this build. */
  marketing: boolean;
};

const MAX_TIPS = 5;

// Kind keys by what their shops need shown; the catalogue's kinds, grouped for the tour only.
const SIZED_KINDS = ['fashion', 'gowns', 'menswear', 'thrift'];
const POSTER_KINDS = [...SIZED_KINDS, 'kids', 'wigs'];
const SCANNING_KINDS = ['hardware', 'groceries', 'homeware'];
const WARRANTY_KINDS = ['phones', 'electronics'];
const CHAT_CHANNELS = ['whatsapp', 'instagram'];

/**
 * At most five tips, in the order the tour runs. The more basic tips are added first, so the limit cuts the
 * later additions (a payment tip, closing the day).
 */
export function pickTour(profile: TourProfile): TourTipId[] {
  const kind = profile.kind ?? 'fashion';
  const sellsHow = profile.sellsHow ?? [];
  const picked: TourTipId[] = ['home', 'sell', profile.stockWhereBefore === 'spreadsheet' ? 'stock-import' : 'stock'];
  if (SIZED_KINDS.includes(kind)) picked.push('sizes');
  if (POSTER_KINDS.includes(kind) && profile.marketing) picked.push('poster');
  if (SCANNING_KINDS.includes(kind)) picked.push('scan', 'low-stock');
  if (WARRANTY_KINDS.includes(kind)) picked.push('warranty', 'scan');
  if (sellsHow.some((way) => CHAT_CHANNELS.includes(way))) picked.push(profile.ecocash ? 'ecocash' : 'pay-link');
  if (profile.hasStaff === true) picked.push('close-day');
  const kept = [...new Set(picked)].slice(0, MAX_TIPS);
  return TIP_ORDER.filter((id) => kept.includes(id));
}
