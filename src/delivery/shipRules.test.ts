/*
 * Checks the rules of the carrier ship screen without rendering it. The reducer cases replay taps
 * and server answers as actions and look at the state they leave; the others pass a form, quote,
 * fee request or sale to a pure function and compare the text or decision it returns. Together
 * they follow one shipment: start and prefill, address, quote, fee payment, then leaving for the
 * booked delivery. Order matters most in the reducer cases, since a late answer must not undo what
 * the owner already typed or chose.
 */
import {
  carrierLine,
  feeState,
  footerOf,
  orderLines,
  paidDelivery,
  paySheetOf,
  quoteArgs,
  quoteState,
  sendToRow,
  shipReducer,
  shopEcocashNumber,
  startState,
  type FeeStatus,
  type ShipAction,
  type ShipState,
} from './shipRules';

/**
 * Applies the actions from left to right, each to the state the previous one left, so the argument
 * order is the order of events.
 */
const run = (state: ShipState, ...actions: ShipAction[]) => actions.reduce(shipReducer, state);
/**
 * A form as a Zimbabwean shop would start it, with the given fields on top; fields left out keep
 * their start values, such as the small parcel size.
 */
const typed = (form: Partial<ShipState['form']>) => ({
  ...startState('ZW', undefined),
  form: { ...startState('ZW', undefined).form, ...form },
});

describe('the start and the prefill from an earlier delivery', () => {
  // A country outside the carrier's list and a shop still loading both fall back to ZW, so the
  // form has a valid country from the first render.
  test.each([
    ['a Zimbabwean shop', 'ZW', 'ZW'],
    ['a South African shop starts in its own country', 'ZA', 'ZA'],
    ['a shop in a country the carrier does not list', 'NG', 'ZW'],
    ['a shop not loaded yet', undefined, 'ZW'],
  ])('%s', (_, shop, country) => {
    // The street keeps its leading space here; it is trimmed later, when the send-to row is
    // written.
    expect(startState(shop, ' 14 Fife St').form).toEqual({
      countryCode: country,
      street: ' 14 Fife St',
      city: '',
      postcode: '',
      parcelSize: 'small',
    });
  });

  // A delivery that was found replaces the street even when it has no drop-off, while a missing
  // country or size leaves the start value. Null means no earlier delivery was found, and the form
  // stays as it was.
  test.each([
    [
      'its address, city, country and size replace the typed street',
      { dropoff: '4 Herbert Chitepo St', city: 'Mutare', countryCode: 'ZA', parcelSize: 'large' as const },
      { street: '4 Herbert Chitepo St', city: 'Mutare', countryCode: 'ZA', parcelSize: 'large' },
    ],
    [
      'a delivery without a drop-off empties the street; no country or size keeps the start',
      { dropoff: undefined as unknown as string, city: undefined, countryCode: undefined, parcelSize: undefined },
      { street: '', city: '', countryCode: 'ZW', parcelSize: 'small' },
    ],
    ['no earlier delivery keeps what the screen was opened with', null, { street: 'Typed', city: '' }],
  ])('%s', (_, delivery, form) => {
    const state = run(startState('ZW', 'Typed'), { type: 'prefill', delivery });
    // Set even when the answer is null, because the flag records that an answer came, not that
    // fields were filled.
    expect(state.prefilled).toBe(true);
    expect(state.form).toMatchObject(form);
  });

  test('applies once: a later answer never overwrites what is being typed', () => {
    // The null answer uses up the one prefill. The second one, for Gweru with a medium parcel, is
    // therefore ignored whole, including the street that is still empty.
    const state = run(
      startState('ZW', undefined),
      { type: 'prefill', delivery: null },
      { type: 'edit', field: 'city', value: 'Harare' },
      { type: 'prefill', delivery: { dropoff: 'Elsewhere', city: 'Gweru', countryCode: 'ZW', parcelSize: 'medium' } },
    );
    expect(state.form).toMatchObject({ street: '', city: 'Harare', parcelSize: 'small' });
  });

  // A shop not yet known also starts as ZW, so the code alone can't tell a fallback from a
  // decision. In the last row the prefill sets ZW on purpose, and it must survive the shop turning
  // out to be in ZA.
  test.each<[string, ShipAction[], string]>([
    ['the shop, known later, sets its own country', [], 'ZA'],
    ['a country the owner chose stays', [{ type: 'country', code: 'BW' }], 'BW'],
    [
      "the earlier delivery's country stays",
      [{ type: 'prefill', delivery: { dropoff: '', city: 'Harare', countryCode: 'ZW', parcelSize: 'small' } }],
      'ZW',
    ],
  ])('opened before the shop was known (a link, a reload): %s', (_, before, country) => {
    const state = run(startState(undefined, undefined), ...before, { type: 'shopCountry', code: 'ZA' });
    expect(state.form.countryCode).toBe(country);
  });
});

describe('the country and the postcode', () => {
  // Only a switch to Zimbabwe clears the postcode. Between ZA and BW the typed 2196 stays, even
  // though it was entered for the other country.
  test.each([
    ['to Zimbabwe empties the postcode', 'ZA', '2196', 'ZW', ''],
    ['from Zimbabwe shows it empty', 'ZW', '', 'ZA', ''],
    ['between two other countries the typed postcode stays', 'ZA', '2196', 'BW', '2196'],
  ])('switching %s', (_, from, postcode, to, left) => {
    // Both sheets start open, as when the country is picked from within the address sheet, so the
    // check below can tell closing one from closing both.
    const state = run(
      { ...typed({ countryCode: from, postcode }), sheets: { address: true, country: true, pay: false } },
      {
        type: 'country',
        code: to,
      },
    );
    expect(state.form).toMatchObject({ countryCode: to, postcode: left });
    // The country sheet closes; the address sheet stays open.
    expect(state.sheets).toEqual({ address: true, country: false, pay: false });
  });
});

describe('the quote and the footer', () => {
  // Has no arrivesOn, so the carrier line falls back to the range of days; a row below adds the
  // date to get the other wording.
  const quote = { chargeCents: 1725, days: { min: 1, max: 2 } };
  const dayLabel = (day: string) => `day ${day}`;

  // The address is judged before the quote: the row with a city of spaces has a quote in hand and
  // still reads "Add the address". This keeps a price for an earlier address from being offered
  // for payment.
  test.each([
    [
      'a street of spaces',
      { street: '  ', city: 'Harare' },
      undefined,
      'no_address',
      'Add the address',
      'address',
      'Add where it goes to see the price',
    ],
    [
      'a city of spaces',
      { street: '14 Fife St', city: ' ' },
      quote,
      'no_address',
      'Add the address',
      'address',
      'Add where it goes to see the price',
    ],
    [
      'a complete address, no price yet',
      { street: '14 Fife St', city: 'Harare' },
      undefined,
      'getting',
      'Getting the price',
      null,
      'Getting the price',
    ],
    [
      'a price in days',
      { street: '14 Fife St', city: 'Chiredzi' },
      quote,
      'quote',
      'Pay $17.25',
      'pay',
      'Arrives in 1 to 2 days · collected from your shop',
    ],
    [
      'a price with its day',
      { street: '14 Fife St', city: 'Harare' },
      { ...quote, arrivesOn: '2027-01-08' },
      'quote',
      'Pay $17.25',
      'pay',
      'Arrives day 2027-01-08 · collected from your shop',
    ],
  ] as const)('%s', (_, form, given, state, label, press, line) => {
    const { form: full } = typed(form);
    expect(quoteState(full, given)).toBe(state);
    // A press of null while the price is loading means the footer has nothing to open yet.
    expect(footerOf(state, given)).toEqual({ label, press });
    expect(carrierLine(state, given, dayLabel)).toBe(line);
  });

  test('asks with the trimmed city and the chosen size, and not before the address is complete', () => {
    // The street is not part of the question, so editing it alone leaves the arguments equal. It
    // still has to be filled before a quote is asked for.
    expect(quoteArgs(typed({ street: '14 Fife St', city: ' Harare ', parcelSize: 'medium' }).form)).toEqual({
      countryCode: 'ZW',
      city: 'Harare',
      parcelSize: 'medium',
    });
    // Null stands for "don't ask yet".
    expect(quoteArgs(typed({ street: '14 Fife St', city: '' }).form)).toBeNull();
  });
});

describe('the fee request', () => {
  const booked = { deliveryId: 'd1', requestId: 'r1' };

  // Without a followed request even a paid status reads as idle, so an old answer can't move the
  // sheet. Undefined means the request is not read yet and counts as waiting, while null means it
  // is gone and returns to idle.
  test.each([
    ['no request followed', null, { status: 'paid' }, { kind: 'idle' }],
    ['asked, not read yet', booked, undefined, { kind: 'waiting' }],
    ['gone', booked, null, { kind: 'idle' }],
    ['queued', booked, { status: 'queued' }, { kind: 'waiting' }],
    ['sent', booked, { status: 'sent' }, { kind: 'waiting' }],
    ['paid', booked, { status: 'paid' }, { kind: 'paid' }],
    ['declined', booked, { status: 'declined' }, { kind: 'failed', status: 'declined' }],
  ] as const)('%s', (_, followed, request, state) => {
    expect(feeState(followed, request)).toEqual(state);
  });

  // Fixes everything but the fee state and the shop country, so the cases below differ only in
  // those. The spaces around the city must not show in the sentence.
  const sheet = (fee: ReturnType<typeof feeState>, shopCountry = 'ZW') =>
    paySheetOf({ fee, number: '077 123 4567', city: ' Harare ', parcelSize: 'small', chargeCents: 1725, shopCountry });

  // While the PIN is awaited the number field is hidden and the number moves into the sentence, so
  // the owner can see which phone to look at.
  test.each([
    [{ kind: 'idle' }, 'Pay the delivery fee', 'FedEx to Harare · Small parcel', 'Pay $17.25', true],
    [
      { kind: 'waiting' },
      'Approve on your phone',
      "Enter your EcoCash PIN on 077 123 4567. FedEx gets it as soon as it's paid.",
      'Waiting for your PIN',
      false,
    ],
  ] as const)('%j', (fee, title, sentence, button, showNumber) => {
    expect(sheet(fee)).toEqual({ title, sentence, button, showNumber, ecocashOnly: false });
  });

  // Five statuses share three sentences. Only 'failed' blames the number; the others ask to check
  // the balance, and the first two say that no confirmation came in time. Each one states that
  // nothing was booked.
  test.each([
    ['timed_out', "EcoCash didn't confirm in time, so nothing was booked. Check your balance and try again."],
    ['expired', "EcoCash didn't confirm in time, so nothing was booked. Check your balance and try again."],
    [
      'failed',
      "EcoCash couldn't send the prompt to that number, so nothing was booked. Check the number and try again.",
    ],
    ['declined', "EcoCash didn't take the payment, so nothing was booked. Check your balance and try again."],
    ['cancelled', "EcoCash didn't take the payment, so nothing was booked. Check your balance and try again."],
  ])('failed by %s', (status, sentence) => {
    // The table widens the status to a plain string, hence the cast. The number field is shown
    // again so that it can be corrected before the next try.
    expect(sheet({ kind: 'failed', status: status as FeeStatus })).toEqual({
      title: "The fee wasn't paid",
      sentence,
      button: 'Try again',
      showNumber: true,
      ecocashOnly: false,
    });
  });

  test('a shop outside Zimbabwe is told plainly the fee is paid by EcoCash only', () => {
    // The note belongs to the moment before paying; once the prompt is out it is dropped, as the
    // next line checks.
    expect(sheet({ kind: 'idle' }, 'ZA').ecocashOnly).toBe(true);
    expect(sheet({ kind: 'waiting' }, 'ZA').ecocashOnly).toBe(false);
  });

  // The international form becomes the local one, +263771234567 to 0771234567. For a foreign or
  // missing number the field starts empty, not with a number that can't pay.
  test.each([
    ['a Zimbabwean WhatsApp number', '+263771234567', '0771234567'],
    ['a South African one is no EcoCash wallet', '+27821234567', ''],
    ['none', undefined, ''],
  ])('the EcoCash number from the shop: %s', (_, whatsapp, number) => {
    expect(shopEcocashNumber(whatsapp)).toBe(number);
  });

  // The followed request decides first. With none followed, the sale's own delivery counts if a
  // carrier has it and its status shows the fee went through. A runner's delivery is ignored even
  // when it is sent, and null means the screen stays.
  test.each([
    ['the followed request was paid', booked, { kind: 'paid' }, null, 'd1'],
    [
      'one paid after the sheet was closed: the sale has a booked carrier delivery',
      null,
      { kind: 'idle' },
      { _id: 'd2', via: 'fedex', status: 'sending' },
      'd2',
    ],
    [
      'the fee failed',
      booked,
      { kind: 'failed', status: 'declined' },
      { _id: 'd1', via: 'fedex', status: 'failed' },
      null,
    ],
    ['still waiting', booked, { kind: 'waiting' }, { _id: 'd1', via: 'fedex', status: 'awaiting_payment' }, null],
    [
      "a runner's delivery on its way is not this screen's",
      null,
      { kind: 'idle' },
      { _id: 'd3', via: 'runner', status: 'sent' },
      null,
    ],
  ] as const)('leaves for the delivery when %s', (_, followed, fee, forSale, to) => {
    expect(paidDelivery(followed, fee, forSale)).toBe(to);
  });
});

describe('the order summary and the send-to row', () => {
  // The customer's name has spaces around it on purpose: the summary and the row must both trim
  // it.
  const sale = {
    number: 12,
    totalCents: 4500,
    customerName: ' Rudo Moyo ',
    customerPhone: '+263771234567',
    lines: [{ productName: 'Satin dress', size: 'M', quantity: 3 }],
  };

  // "+ 2 more" is the quantity of 3 less the one already named. "One size" is left out because it
  // tells the reader nothing, and a blank customer name gives way to the order number.
  test.each([
    ['a line of 3 with a size', sale, 'Satin dress · Size M + 2 more', "Rudo's order · $45.00"],
    [
      'one of one size, no customer',
      { ...sale, customerName: '  ', lines: [{ productName: 'Scarf', size: 'One size', quantity: 1 }] },
      'Scarf',
      'Order #12 · $45.00',
    ],
    ['not loaded', undefined, '', ''],
  ])('%s', (_, given, item, whose) => {
    expect(orderLines(given)).toEqual({ item, whose });
  });

  test('reads where it goes once the address is complete', () => {
    // The line names the country in full, while the label read for the tap leaves it out. The
    // phone is spaced for reading, though the sale stores it unspaced.
    expect(sendToRow(sale, typed({ street: ' 14 Fife St ', city: 'Harare' }).form)).toEqual({
      title: 'Rudo Moyo · +263 77 123 4567',
      line: '14 Fife St, Harare, Zimbabwe',
      label: 'Send to 14 Fife St, Harare. Change',
    });
    // A street without a city is still incomplete, so the row asks for the address and shows no
    // half of it.
    expect(sendToRow(undefined, typed({ street: '14 Fife St' }).form)).toEqual({
      title: 'Customer',
      line: 'Add where it goes',
      label: 'Add where it goes',
    });
  });
});

test('opening the pay sheet from the footer, or closing it, forgets the followed request', () => {
  // The booking is recorded while the pay sheet is open, in the order the screen does it.
  const booked = run(
    startState('ZW', undefined),
    { type: 'open', sheet: 'pay' },
    { type: 'booked', deliveryId: 'd', requestId: 'r' },
  );
  expect(booked.booked).toEqual({ deliveryId: 'd', requestId: 'r' });
  // Dropping the request on close means feeState reads idle the next time, so an old failure or
  // wait is not shown again.
  expect(run(booked, { type: 'close', sheet: 'pay' })).toMatchObject({ booked: null, sheets: { pay: false } });
  expect(run(booked, { type: 'open', sheet: 'pay' })).toMatchObject({ booked: null, sheets: { pay: true } });
  // Closing a different sheet must keep the request, or a payment still waiting for its PIN would
  // no longer be followed.
  expect(run(booked, { type: 'close', sheet: 'address' }).booked).toEqual({ deliveryId: 'd', requestId: 'r' });
});
