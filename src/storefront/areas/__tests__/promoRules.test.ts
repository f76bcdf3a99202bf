/*
 * Checks the rules behind the countdown, the popup, the banner pills and the announcement bar's
 * offer note, with a fixed noon as the current time. The countdown rules split an end into a day
 * and a time: text is parsed, joined with the day it belongs to and written back as text. The
 * popup rules build new values from old ones and fill in defaults when reading.
 */
import {
  bannerAt,
  bannerPills,
  barNote,
  editPopup,
  endOnDay,
  focusAt,
  parseTime,
  POPUP_BUTTON_WORDS,
  POPUP_KINDS,
  popupButton,
  popupKind,
  popupOfKind,
  barOffer,
  timeLeft,
  timeText,
  typedEnd,
} from '../promoRules';

const at = (d: number, h: number, m: number) => new Date(2026, 10, d, h, m).getTime();
const NOW = at(8, 12, 0);
const DAY = 86_400_000;

describe('the countdown', () => {
  // Whole units are counted downward, so 59,999 ms is still 0 minutes. Parts are padded to two
  // digits but not cut, hence 112 days, and a past or missing end stays at zero.
  it.each<[string, unknown, [string, string, string]]>([
    ['1 d 2 h 3 m away', NOW + DAY + 2 * 3_600_000 + 3 * 60_000, ['01', '02', '03']],
    ['seconds short of a minute', NOW + 59_999, ['00', '00', '00']],
    ['112 days away', NOW + 112 * DAY, ['112', '00', '00']],
    ['past', NOW - 60_000, ['00', '00', '00']],
    ['without an end', null, ['00', '00', '00']],
  ])('%s', (_, ends, [days, hours, mins]) => {
    expect(timeLeft(ends, NOW)).toEqual({ days, hours, mins });
  });

  // am or pm is required and minutes need two digits. 12am is hour 0 while 12:30pm stays at hour
  // 12; outer spaces and capitals don't matter.
  it.each<[string, { hour: number; minute: number } | null]>([
    ['7pm', { hour: 19, minute: 0 }],
    ['12am', { hour: 0, minute: 0 }],
    ['12:30pm', { hour: 12, minute: 30 }],
    [' 9:05 AM ', { hour: 9, minute: 5 }],
    ['7', null],
    ['19:00', null],
    ['7:5pm', null],
    ['7 p.m.', null],
  ])('reads the time %p', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });

  // The text for a missing end is the same 23:59 that endOnDay gives to the first picked day, so
  // the field and the stored value agree.
  it.each<[unknown, string]>([
    [at(8, 0, 0), '12:00am'],
    [at(8, 12, 30), '12:30pm'],
    [at(8, 21, 5), '9:05pm'],
    [null, '11:59pm'],
  ])('writes %p as %p', (ends, text) => {
    expect(timeText(ends)).toBe(text);
  });

  it('keeps the end day for a typed time, carries minutes past 59, and refuses without an end day', () => {
    expect(typedEnd('7pm', at(9, 23, 59))).toBe(at(9, 19, 0));
    // 19:00 plus 75 minutes is 20:15: the hour moves on instead of the text being refused.
    expect(typedEnd('7:75pm', at(9, 23, 59))).toBe(at(9, 20, 15));
    expect(typedEnd('7', at(9, 23, 59))).toBeNull();
    expect(typedEnd('7pm', null)).toBeNull();
  });

  it('puts a picked day at the end time it had, or 23:59 for the first', () => {
    const day = new Date(2026, 10, 20).getTime();
    expect(endOnDay(day, null)).toBe(at(20, 23, 59));
    expect(endOnDay(day, at(9, 19, 30))).toBe(at(20, 19, 30));
    expect(endOnDay(null, at(9, 19, 30))).toBeNull();
  });
});

describe('the popup', () => {
  it.each([
    ['Offer', 'Get my code'],
    ['WhatsApp list', 'Join the list'],
    ['Announcement', 'See more'],
    ['New stock', "See what's new"],
  ])('the kind %s writes the button words %p', (kind, words) => {
    expect(popupOfKind({ headline: 'Hi' }, kind)).toEqual({ headline: 'Hi', kind, button: words, on: true });
  });

  it('has words for every kind, and a later kind replaces the words of an earlier one', () => {
    expect(Object.keys(POPUP_BUTTON_WORDS)).toEqual([...POPUP_KINDS]);
    const offer = popupOfKind({}, 'Offer');
    expect(popupOfKind(offer, 'New stock').button).toBe("See what's new");
  });

  it('reads as an offer with its words until a kind is stored; stored words win over the kind', () => {
    expect(popupKind({})).toBe('Offer');
    expect(popupKind({ kind: 'Sale' })).toBe('Offer');
    expect(popupButton({ kind: 'Announcement' })).toBe('See more');
    expect(popupButton({ kind: 'Announcement', button: 'Read it' })).toBe('Read it');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['never switched comes on', { headline: 'Hi' }, true],
    ['switched off stays off', { on: false }, false],
    ['switched on stays on', { on: true }, true],
  ])('a popup %s with any edit', (_, value, on) => {
    // on is written with the edit: kept when it was stored, true when missing. So editing a popup
    // that was switched off doesn't switch it on.
    expect(editPopup(value, { delay: 'When leaving' })).toEqual({ ...value, delay: 'When leaving', on });
  });
});

describe('banners', () => {
  it.each<[number, string[]]>([
    [0, ['Add banner']],
    [2, ['Banner 1', 'Banner 2', 'Add banner']],
    [8, ['Banner 1', 'Banner 2', 'Banner 3', 'Banner 4', 'Banner 5', 'Banner 6', 'Banner 7', 'Banner 8']],
  ])('%i banners give the pills %j', (count, pills) => {
    expect(bannerPills(count)).toEqual(pills);
  });

  it.each<[string, number, number | null]>([
    ['Banner 1', 2, 0],
    ['Banner 2', 2, 1],
    ['Banner 3', 2, null],
    ['Add banner', 2, null],
  ])('the pill %p of %i banners stands for %p', (pill, count, index) => {
    expect(bannerAt(pill, count)).toBe(index);
  });

  // The result is a whole percent held between 0 and 100: 66.6 of 200 is 33.3 and gives 33. A tile
  // of width 0 has no percent, so the result is null instead of a division by 0.
  it.each<[number, number, number | null]>([
    [50, 200, 25],
    [66.6, 200, 33],
    [-12, 200, 0],
    [260, 200, 100],
    [10, 0, null],
  ])('a finger at %p on a tile %p wide is at %p', (position, size, percent) => {
    expect(focusAt(position, size)).toBe(percent);
  });
});

describe('the offer running in the announcement bar', () => {
  // Has no start, so a row must add one for the offer to run; here a missing start means not
  // running, unlike in runningOffer.
  const bar = { title: 'Winter', words: 'Winter sale: 20% off', parts: ['Announcement bar'] };
  const note = 'Your Winter offer shows in this bar until it ends. Then these words come back.';

  // The first running offer decides. When its parts lack the bar the note is null, even if a later
  // offer has it; ended offers are passed over in the search.
  it.each<[string, unknown[], string | null]>([
    ['started with no end, on the bar, with words', [{ ...bar, starts: NOW - DAY }], note],
    ['ending later today', [{ ...bar, starts: NOW - DAY, ends: NOW + 1 }], note],
    ['without a name', [{ ...bar, title: '', starts: NOW }], note.replace('Winter ', '')],
    ['without words', [{ ...bar, words: '', starts: NOW - DAY }], null],
    ['without a start', [{ ...bar }], null],
    ['not started yet', [{ ...bar, starts: NOW + DAY }], null],
    ['ended', [{ ...bar, starts: NOW - 2 * DAY, ends: NOW - DAY }], null],
    [
      'the first running one not on the bar, a later one on it',
      [
        { ...bar, parts: ['Banner'], starts: NOW - DAY },
        { ...bar, starts: NOW - DAY },
      ],
      null,
    ],
    [
      'an ended one before a running one',
      [
        { ...bar, title: 'Old', starts: 0, ends: 1 },
        { ...bar, starts: NOW },
      ],
      note,
    ],
  ])('%s', (_, offers, expected) => {
    expect(barNote(barOffer(offers, NOW))).toBe(expected);
  });

  it('reads no offer from a draft without offers', () => {
    expect(barOffer(undefined, NOW)).toBeNull();
  });
});
