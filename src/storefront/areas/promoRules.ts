// The rules of the promotion editors: banner pills, the popup's kinds and button words, the focus point of a
// desktop photo, the offer that is running in the announcement bar, and the countdown's end, its time field and
// the time left. Days and times are the phone's own, as the owner sees them.
import { CONTENT } from '../../../common/storefrontContent';
import type { AreaValue } from './areaInputs';
import { offerRuns } from './collectionRules';

// ---- Banners

export const MAX_BANNERS = CONTENT.banners.items.max;
export const ADD_BANNER = 'Add banner';

/** What "Add banner" appends. */
export const newBanner = (): AreaValue => ({ button: 'Shop new in', focusX: 50, focusY: 50 });

export const bannerPill = (index: number) => `Banner ${index + 1}`;

/** One pill per banner, then "Add banner" while there is room for another. */
export function bannerPills(count: number): string[] {
  const pills = Array.from({ length: count }, (_, index) => bannerPill(index));
  return count < MAX_BANNERS ? [...pills, ADD_BANNER] : pills;
}

/** The banner a pill stands for, or null for "Add banner" and any other text. */
export function bannerAt(pill: string, count: number): number | null {
  const found = /^Banner (\d+)$/.exec(pill);
  const index = found ? Number(found[1]) - 1 : -1;
  return index >= 0 && index < count ? index : null;
}

/** A focus coordinate: a percentage, 50 when none is stored. */
export const focusOf = (value: unknown) => (typeof value === 'number' ? value : 50);

/**
 * The finger's place on a tile as a whole percentage of its size, kept to 0..100 so a drag past the edge stops
 * there; null while the tile has not been measured.
 */
export function focusAt(position: number, size: number): number | null {
  if (!(size > 0)) return null;
  return Math.min(100, Math.max(0, Math.round((position / size) * 100)));
}

// ---- Popups

export const POPUP_KINDS = CONTENT.popups.kind.options;

export const POPUP_BUTTON_WORDS: Readonly<Record<string, string>> = {
  Offer: 'Get my code',
  'WhatsApp list': 'Join the list',
  Announcement: 'See more',
  'New stock': "See what's new",
};

/** The stored kind, "Offer" while none (or an unknown one) is stored. */
export const popupKind = (value: AreaValue): string =>
  typeof value.kind === 'string' && POPUP_KINDS.includes(value.kind) ? value.kind : POPUP_KINDS[0]!;

/** The words on the popup's button: the stored ones, else the kind's. */
export const popupButton = (value: AreaValue): string =>
  typeof value.button === 'string' && value.button !== '' ? value.button : POPUP_BUTTON_WORDS[popupKind(value)]!;

/**
 * The popup after an edit. The editor has no switch of its own, so a popup that has never been switched comes on
 * with its first edit; one already stored on or off stays so.
 */
export function editPopup(value: AreaValue, change: AreaValue): AreaValue {
  return { ...value, ...change, on: typeof value.on === 'boolean' ? value.on : true };
}

/** Picking a kind writes its button words too, over any words an earlier kind wrote. */
export const popupOfKind = (value: AreaValue, kind: string) =>
  editPopup(value, { kind, button: POPUP_BUTTON_WORDS[kind] });

// ---- Announcement bar

export const ANNOUNCEMENT_PART = 'Announcement bar';

type Offer = { title?: unknown; words?: unknown; parts?: unknown; starts?: unknown; ends?: unknown };

/** The first offer running at `now`. An offer without a start has not started as far as the bar is concerned. */
export function barOffer(offers: unknown, now: number): Offer | null {
  if (!Array.isArray(offers)) return null;
  const running = (offers as unknown[]).find(
    (offer): offer is Offer => !!offer && typeof offer === 'object' && offerRuns(offer, now, true),
  );
  return running ?? null;
}

/** The note under the bar's preview when the running offer takes the bar over, else null. */
export function barNote(offer: Offer | null): string | null {
  if (!offer || !Array.isArray(offer.parts) || !offer.parts.includes(ANNOUNCEMENT_PART)) return null;
  if (typeof offer.words !== 'string' || offer.words === '') return null;
  const name = typeof offer.title === 'string' && offer.title !== '' ? `${offer.title} ` : '';
  return `Your ${name}offer shows in this bar until it ends. Then these words come back.`;
}

// ---- Countdown

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Days, hours and minutes from `now` to `ends`, each with at least two digits; all zero without an end or past it. */
export function timeLeft(ends: unknown, now: number): { days: string; hours: string; mins: string } {
  const left = typeof ends === 'number' ? Math.max(0, ends - now) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    days: two(Math.floor(left / DAY_MS)),
    hours: two(Math.floor(left / HOUR_MS) % 24),
    mins: two(Math.floor(left / MINUTE_MS) % 60),
  };
}

export const NO_END_TIME = '11:59pm';

/** The time of day on the 12-hour clock: 9:05pm, 12:00am; "11:59pm" without an end. */
export function timeText(ends: unknown): string {
  if (typeof ends !== 'number') return NO_END_TIME;
  const at = new Date(ends);
  const hour = at.getHours();
  return `${hour % 12 || 12}:${String(at.getMinutes()).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

const TYPED_TIME = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm)$/;

/** A typed time as hour (0..23) and minute, or null: "7pm", "12:30 pm"; a bare "7" says neither am nor pm. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const found = TYPED_TIME.exec(text.trim().toLowerCase());
  if (!found) return null;
  return { hour: (Number(found[1]) % 12) + (found[3] === 'pm' ? 12 : 0), minute: Number(found[2] ?? 0) };
}

/** `ends` on its own day at the given time; minutes past 59 carry into the next hour, as the calendar does. */
export function endAt(ends: number, hour: number, minute: number): number {
  const day = new Date(ends);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime();
}

/** A picked day with the current end's time of day, or 23:59 when there was no end; null clears the end. */
export function endOnDay(day: number | null, ends: unknown): number | null {
  if (day === null) return null;
  if (typeof ends !== 'number') return endAt(day, 23, 59);
  const at = new Date(ends);
  return endAt(day, at.getHours(), at.getMinutes());
}

/** The end that a time typed into the time field gives, or null when it is refused or there is no end day. */
export function typedEnd(text: string, ends: unknown): number | null {
  const time = parseTime(text);
  return time && typeof ends === 'number' ? endAt(ends, time.hour, time.minute) : null;
}
