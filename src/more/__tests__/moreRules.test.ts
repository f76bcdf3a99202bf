/*
 * Tables of inputs and expected results for the plain functions behind the More tab: menus,
 * version texts, account wording, leaving the account and help links. Nothing is rendered; each
 * row calls a function and compares what it returns. The expected strings are the exact words
 * people see, so a change of wording has to be made here as well.
 */
import { countryByIso } from '@/locale/countries';

import { checkedAtText, helpEntries, opensInApp, sourceLine, supportChatLink, whatsNewLines } from '../appLinks';
import {
  displayName,
  avatarLetter,
  loggedInOn,
  loginCase,
  loginLine,
  newNumber,
  passwordCanSave,
  phonesSheetTexts,
  staffPasswordCanSave,
} from '../accountText';
import { confirmsShopName, deletionLines, waitingCents, waitingSaleCents, waitingTexts } from '../leaving';
import { countBadgeText, groupMenu, longVersion, moreSections, paymentsSubtitle, versionSubtitle } from '../moreMenu';

/**
 * The three kinds of viewer the menus tell apart: the owner, staff with the stock right and staff
 * without it.
 */
const OWNER = { owner: true, stock: true };
const STOCK_STAFF = { owner: false, stock: true };
const STAFF = { owner: false, stock: false };

describe('the More index for whom', () => {
  // Reduces each section to its caption and entry titles, so the tables check order and presence
  // and leave icons and routes out.
  const shape = (viewer: Parameters<typeof moreSections>[0]) =>
    moreSections(viewer).map(({ caption, entries }) => [caption, entries.map((entry) => entry.title)]);

  // A section with no entries left for the viewer disappears along with its caption, as "Shop"
  // does for staff without the stock right. A null viewer gets the same list as they do, so
  // nothing meant for the owner shows before the shop has loaded.
  test.each([
    [
      'the owner',
      OWNER,
      [
        ['Your shop', ['Shop details', 'Your online shop', 'Staff', 'Customers', 'Loyalty']],
        ['Day to day', ['Close the day', 'Delivery', 'Buying stock']],
        ['Money', ['Money and reports', 'Payments']],
        ['App', ['Notifications', 'App version', 'Help on WhatsApp', 'Privacy and terms']],
      ],
    ],
    [
      'staff with the stock right',
      STOCK_STAFF,
      [
        ['Shop', ['Customers']],
        ['App', ['Notifications', 'App version', 'Help on WhatsApp', 'Privacy and terms']],
      ],
    ],
    ['staff without it', STAFF, [['App', ['Notifications', 'App version', 'Help on WhatsApp', 'Privacy and terms']]]],
    [
      'before the shop arrives',
      null,
      [['App', ['Notifications', 'App version', 'Help on WhatsApp', 'Privacy and terms']]],
    ],
  ])('%s', (_, viewer, expected) => {
    expect(shape(viewer)).toEqual(expected);
  });

  // The unit changes only the wording of the Customers subtitle. A known group with nothing for
  // this viewer, such as money for staff, gives an empty list, not null.
  test.each([
    ['customers', OWNER, 'pieces', ['Customers: Sizes and what they bought', 'Waiting for stock']],
    ['customers', OWNER, 'items', ['Customers: What they bought and what they owe', 'Waiting for stock']],
    ['customers', STOCK_STAFF, 'pieces', ['Waiting for stock']],
    ['money', STOCK_STAFF, 'pieces', []],
    ['stock', OWNER, 'items', ['Suppliers', 'Purchase orders']],
  ])('group %s for %p counting in %s', (group, viewer, unit, expected) => {
    // Only Customers gets its subtitle added, as that is the text which depends on the unit. The
    // non-null assertion holds because each group in the table exists.
    const entries = groupMenu(group, viewer, unit)!.entries.map((entry) =>
      entry.title === 'Customers' ? `${entry.title}: ${entry.subtitle}` : entry.title,
    );
    expect(entries).toEqual(expected);
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare lookup by key
  // would find something for them. "Money" shows that the match is case-sensitive.
  test.each([undefined, '', 'constructor', 'toString', 'Money'])('an unknown group %p has no menu', (group) => {
    expect(groupMenu(group, OWNER, 'pieces')).toBeNull();
  });

  // The subtitle follows the country: two of them name an online gateway, while South Africa lists
  // only what is taken at the till.
  test.each([
    ['ZW', 'Pesepay, EcoCash, cards'],
    ['ZA', 'Cash, card and bank transfer at the till'],
    ['BW', 'Pesepay, cards'],
  ])('payments in %s', (iso, expected) => {
    expect(paymentsSubtitle(countryByIso(iso))).toBe(expected);
  });

  // The cap starts above 99: 99 is still shown as it is, and 100 becomes "99+". Zero and a count
  // not yet known both give null, so no badge is drawn.
  test.each([
    [undefined, null],
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('unseen %p reads %p', (count, expected) => {
    expect(countBadgeText(count)).toBe(expected);
  });
});

describe('version texts and what is new', () => {
  // The long line always describes the installed version. The subtitle adds the latest one only
  // when newer is true, and then leaves out the build. A missing version or build is dropped from
  // the text without leaving a gap.
  test.each([
    [
      { current: '1.4.0', build: '52', newer: false, latest: '1.4.0' },
      'Kobalu 1.4.0 (build 52)',
      'Kobalu 1.4.0 (build 52)',
    ],
    [
      { current: '1.4.0', build: '52', newer: true, latest: '1.5.0' },
      'Kobalu 1.4.0 (build 52)',
      'Kobalu 1.4.0 · 1.5.0 is ready',
    ],
    [{ current: null, build: '7', newer: false, latest: undefined }, 'Kobalu (build 7)', 'Kobalu (build 7)'],
    [{ current: null, build: null, newer: false, latest: undefined }, 'Kobalu', 'Kobalu'],
  ])('%p', (installed, line, subtitle) => {
    expect(longVersion(installed)).toBe(line);
    expect(versionSubtitle(installed)).toBe(subtitle);
  });

  // The list wins over the single note when both are present. An empty list falls back to the
  // note, and a missing config gives no lines at all.
  test.each([
    [{ whatsNew: ['Faster', 'Labels'], releaseNote: 'Note' }, ['Faster', 'Labels']],
    [{ whatsNew: [], releaseNote: 'Note' }, ['Note']],
    [{}, []],
    [undefined, []],
  ])('what is new from %p', (config, expected) => {
    expect(whatsNewLines(config)).toEqual(expected);
  });

  // The domain is named only for a side-loaded build; otherwise the text says "the store" even
  // though a domain is passed. Without a build number the text starts at "from".
  test.each([
    ['52', true, 'get.kobalu.app', 'Build 52 · from get.kobalu.app'],
    [null, true, 'get.kobalu.app', 'from get.kobalu.app'],
    [null, false, 'get.kobalu.app', 'from the store'],
    [null, true, '', 'from kobalu.app'],
  ])('build %p, side-loaded %p', (build, apk, domain, expected) => {
    expect(sourceLine(build, apk, domain)).toBe(expected);
  });

  // The times are built from local parts, so the expected text holds in whatever time zone the
  // tests run. Hours and minutes are padded to two digits on a 24-hour clock.
  test.each([
    [new Date(2027, 0, 1, 9, 5).getTime(), 'Last checked today at 09:05'],
    [new Date(2027, 0, 1, 0, 30).getTime(), 'Last checked today at 00:30'],
    [new Date(2027, 0, 1, 15, 0).getTime(), 'Last checked today at 15:00'],
  ])('checked at %p', (at, expected) => {
    expect(checkedAtText(at)).toBe(expected);
  });
});

describe('the account', () => {
  // An account with no way to log in set; each row adds only what it needs.
  const me = { google: false, emailPassword: false, numberPassword: false };

  // Google is decided first, whatever the role or phone. Role comes next, so the same phone number
  // gives 'ownerPhone' for the owner and 'staff' for a staff member.
  test.each([
    [{ ...me, google: true, phone: '+263771234567' }, 'owner', 'google'],
    [{ ...me, google: true }, 'staff', 'google'],
    [{ ...me, phone: '+263771234567' }, 'owner', 'ownerPhone'],
    [{ ...me, email: 'a@b.co' }, 'owner', 'ownerEmail'],
    [{ ...me, phone: '+263771234567' }, 'staff', 'staff'],
  ] as const)('loginCase(%p, %s)', (account, role, expected) => {
    expect(loginCase(account, role)).toBe(expected);
  });

  // A name that is only the role word, in either letter case, counts as no name, and the shop's
  // name is used instead. With neither, the name is empty and the letter falls back to "K".
  test.each([
    [{ name: 'Rudo' }, 'Rudo', 'R'],
    [{ name: 'OWNER' }, 'Tendai Wear', 'T'],
    [{ name: 'staff' }, 'Tendai Wear', 'T'],
    [{ name: '' }, '', 'K'],
  ])('the name of %p', (account, name, letter) => {
    // The row that expects an empty name is the one that runs without a shop name.
    const shown = displayName(account, name === '' ? undefined : 'Tendai Wear');
    expect([shown, avatarLetter(shown)]).toEqual([name, letter]);
  });

  // A Google account shows its email even when it also has a phone. A phone number is grouped for
  // reading, and an account with neither gives null.
  test.each([
    [{ ...me, google: true, email: 'g@x.co', phone: '+263771234567' }, 'g@x.co'],
    [{ ...me, email: 'e@x.co' }, 'e@x.co'],
    [{ ...me, phone: '+263771234567' }, '+263 77 123 4567'],
    [{ ...me }, null],
  ])('logs in with %p', (account, expected) => {
    expect(loginLine(account)).toBe(expected);
  });

  // When there are more than were counted, the number gets a plus sign: 3 becomes "3+". The
  // singular is used for exactly 1, and 0 still has its own title.
  test.each([
    [0, false, 'This phone', 'Logged in on 0 other phones'],
    [1, false, 'This phone and 1 other', 'Logged in on 1 other phone'],
    [3, true, 'This phone and 3+ others', 'Logged in on 3+ other phones'],
  ])('%p other phones (more: %p)', (others, more, value, title) => {
    expect(loggedInOn(others, more)).toBe(value);
    expect(phonesSheetTexts(others, more).title).toBe(title);
  });

  // Each refused row breaks one rule: the first has no number, the third has 7 characters and the
  // last has two different passwords.
  test.each([
    ['abcdefgh', 'abcdefgh', false],
    ['abcdefg1', 'abcdefg1', true],
    ['abcdef1', 'abcdef1', false],
    ['abcdefg1', 'abcdefg2', false],
  ])('password %p typed again as %p can be saved: %p', (first, again, expected) => {
    expect(passwordCanSave(first, again)).toBe(expected);
  });

  // The current password only has to be filled in, as "old" shows; its length is not judged. The
  // new one needs 8 characters, and no number.
  test.each([
    ['', 'abcdefgh', false],
    ['old', 'abcdefg', false],
    ['old', 'abcdefgh', true],
  ])('staff password: current %p, new %p', (current, next, expected) => {
    expect(staffPasswordCanSave(current, next)).toBe(expected);
  });

  // The dial code and a leading 0 are both removed, so the first two rows end in the same number.
  // "0771" is unfinished and reports no problem yet, while "0821234567" has full length but is
  // refused for Zimbabwe; the same kind of number passes in South Africa.
  test.each([
    ['ZW', '+263 77 123 4567', '771234567', '+263771234567', undefined],
    ['ZW', '0771234567', '771234567', '+263771234567', undefined],
    [
      'ZW',
      '0821234567',
      '821234567',
      undefined,
      "That doesn't look like a Zimbabwe number. Check the code and the number.",
    ],
    ['ZW', '0771', '771', undefined, undefined],
    ['ZA', '082 123 4567', '821234567', '+27821234567', undefined],
    ['ZA', '+27 82 123 4567', '821234567', '+27821234567', undefined],
    ['ZA', '0771234567', '771234567', '+27771234567', undefined],
  ])('in %s, %p is %p: %p', (iso, typed, digits, phone, problem) => {
    // toEqual treats a property set to undefined like a missing one, so either form of phone or
    // problem passes.
    expect(newNumber(typed, countryByIso(iso))).toEqual({ digits, phone, problem });
  });
});

describe('leaving the account', () => {
  // Builds a payload as the outbox stores it, from pairs of quantity and unit price in cents.
  // JSON.stringify leaves discountCents out when it is not given.
  const sale = (lines: [number, number][], discountCents?: number) =>
    JSON.stringify({
      lines: lines.map(([quantity, unitPriceCents]) => ({ quantity, unitPriceCents })),
      discountCents,
    });

  // The first row is 3 × 500 plus 1 × 1,000 less 200, so 2,300. Text that is not JSON, or whose
  // lines are not a list, adds 0 and does not spoil the rest: 2 × 250 still gives 500.
  test.each([
    [[sale([[3, 500]]), sale([[1, 1_000]], 200)], 2_300],
    [['not json'], 0],
    [[sale([[2, 250]]), '{"lines": 4}'], 500],
  ])('waiting sales %p are worth %p', (payloads, cents) => {
    expect(waitingCents(payloads.map((payload) => ({ payload })))).toBe(cents);
  });

  // The count and the value are separate inputs, so a sale whose worth cannot be read is still
  // announced as waiting.
  test('one unreadable sale counts 0 in the value and 1 in the words', () => {
    expect(waitingSaleCents('{')).toBe(0);
    expect(waitingTexts(1, '$0.00', false)).toEqual({
      title: '1 sale is still saving',
      body: 'It is only on this phone. Connect to the internet so it reaches your account, then log out.',
      noticeTitle: 'No internet',
      notice: '$0.00 in 1 sale waiting to send',
    });
    // toMatchObject compares only the keys listed here, so the body for two sales is not checked.
    expect(waitingTexts(2, '$23.00', true)).toMatchObject({
      title: '2 sales are still saving',
      noticeTitle: 'Sending now',
      notice: '$23.00 in 2 sales waiting to send',
    });
  });

  // The number of staff excludes the owner: 0 gives "Your login", 2 gives "Logins for you and 2
  // staff". The posters line appears only with marketing on, and counts of 0 are still listed.
  test.each([
    [
      { products: 1, items: 1, saleCounter: 1, staff: 0, marketing: true },
      [
        'All 1 product and 1 item in stock',
        '1 sale, receipts and reports',
        'Your online shop and its orders',
        'Your posters, shared and drafts',
        'Your login',
      ],
    ],
    [
      { products: 0, items: 0, saleCounter: 12, staff: 2, marketing: false },
      [
        'All 0 products and 0 items in stock',
        '12 sales, receipts and reports',
        'Your online shop and its orders',
        'Logins for you and 2 staff',
      ],
    ],
  ])('deleting %p takes', (figures, expected) => {
    expect(deletionLines(figures)).toEqual(expected);
  });

  // Outer blanks and letter case are ignored, but part of the name is not enough.
  test.each([
    ['  tendai WEAR ', true],
    ['Tendai Wear', true],
    ['Tendai', false],
    ['', false],
  ])('%p confirms "Tendai Wear": %p', (typed, expected) => {
    expect(confirmsShopName(typed, 'Tendai Wear')).toBe(expected);
  });
});

describe('help addresses', () => {
  // The plus sign, blanks and hyphen all go, because wa.me takes the full international number as
  // digits only.
  test('the support chat keeps the number’s digits only, without a message', () => {
    expect(supportChatLink('+263 77-123 4567')).toBe('https://wa.me/263771234567');
  });

  // The third address begins with the same text as the site but belongs to another host, so a
  // plain check of how the address starts would wrongly accept it. The bare site without a path
  // counts as its own.
  test.each([
    ['https://kobalu.app/help#stock', true],
    ['https://kobalu.app', true],
    ['https://kobalu.app.evil.example/help', false],
    ['https://wa.me/263771234567', false],
  ])('%p opens in the app: %p', (url, expected) => {
    expect(opensInApp(url, 'https://kobalu.app')).toBe(expected);
  });

  // The switch removes only the posters question; the other entries keep their order.
  test.each([
    [true, ['How do I add stock?', 'How do posters work?', 'Privacy policy', 'Terms of use']],
    [false, ['How do I add stock?', 'Privacy policy', 'Terms of use']],
  ])('with the poster switch %p', (marketing, titles) => {
    expect(helpEntries(marketing).map((entry) => entry.title)).toEqual(titles);
  });
});
