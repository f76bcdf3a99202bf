/*
 * Pins the shipping rules against fixed inputs: the markup, working days, cities and zones, the
 * pickup text, the check of carrier links, and what is sent to and read from DHL Express. No
 * carrier is called: moments, settings and hosts are passed in as arguments, so the results do not
 * depend on the clock or the environment. The DHL cases hand made-up answers to the reading
 * functions, and compare the built requests either as whole text or by chosen fields.
 */
import {
  arrivalDay,
  cityOf,
  dhlEnv,
  dhlHeaders,
  fedexMessage,
  fedexRate,
  isCarrierUrl,
  markupFor,
  nextShippingDay,
  ratesQuery,
  readRates,
  readShipment,
  readTracking,
  shipmentBody,
  type ShipmentRequest,
} from './shipping';

describe('markupFor', () => {
  // With the default 15 % and 200 cents, a cost of 1,000 gives 150, so the least markup of 200
  // wins; a cost of 5,000 gives 750, which beats it. The row on halves works out 25 % of 1,010 =
  // 252.5, so 253. A setting that cannot be used falls back to its default, while an empty text
  // counts as zero.
  test.each([
    ['the least markup beats 15 %', 1000, {}, 200, 1200],
    ['15 % beats the least markup', 5000, {}, 750, 5750],
    ['halves round up', 1010, { percent: 25, minCents: 0 }, 253, 1263],
    ['a percent that is not a number', 5000, { percent: 'lots' }, 750, 5750],
    ['a negative percent', 5000, { percent: '-5' }, 750, 5750],
    ['a negative least markup', 1000, { minCents: -1 }, 200, 1200],
    ['empty settings mean no markup', 1000, { percent: '', minCents: '' }, 0, 1000],
    ['settings as typed in the environment', 1000, { percent: '10', minCents: '50.4' }, 100, 1100],
  ])('%s', (_, cost, settings, markupCents, chargeCents) => {
    expect(markupFor(cost, settings)).toEqual({ costCents: cost, markupCents, chargeCents });
  });
});

describe('shipping and arrival days in UTC+2', () => {
  // The moments are in UTC, two hours behind the carrier's day: 21:59Z on the 7th is still
  // Thursday, and one minute later it is Friday, which moves the shipping day over the weekend to
  // Monday the 11th.
  test.each([
    ['Thursday 23:59 ships Friday', '2027-01-07T21:59:00Z', '2027-01-08'],
    ['Friday 00:00 ships Monday', '2027-01-07T22:00:00Z', '2027-01-11'],
    ['Saturday ships Monday', '2027-01-09T10:00:00Z', '2027-01-11'],
    ['Sunday 23:59 ships Monday', '2027-01-10T21:59:00Z', '2027-01-11'],
    ['Monday ships Tuesday', '2027-01-11T08:00:00Z', '2027-01-12'],
  ])('%s', (_, at, day) => {
    expect(nextShippingDay(Date.parse(at))).toBe(day);
  });

  // Counting starts after the shipping day, Friday the 8th: Saturday and Sunday do not count,
  // Monday the 11th is day one and Tuesday the 12th day two. Day five is Friday the 15th.
  test.each([
    ['2 working days from a Friday shipping day', 2, '2027-01-12'],
    ['0 days is the shipping day', 0, '2027-01-08'],
    ['a negative count is the shipping day', -3, '2027-01-08'],
    ['5 working days skip a weekend', 5, '2027-01-15'],
  ])('arrivalDay: %s', (_, transit, day) => {
    // Thursday noon in Harare, shipping on Friday the 8th.
    expect(arrivalDay(Date.parse('2027-01-07T10:00:00Z'), transit)).toBe(day);
  });
});

// "Harare 00263" is dropped for its digits, which leaves "Avondale" as the last piece. When no
// piece is left the result is an empty text, not undefined.
test.each([
  ['Shop 4, Avondale, Harare 00263', 'Avondale'],
  ['12 Samora Machel Ave, Harare', 'Harare'],
  ['  Bulawayo ', 'Bulawayo'],
  ['14 Main Street', ''],
  [', , ', ''],
  [undefined, ''],
])('cityOf(%p) is %p', (address, city) => {
  expect(cityOf(address)).toBe(city);
});

// The country code is matched exactly, so "za" lands in the world zone, while the city is matched
// without regard to case or outer spaces. Harare under BW changes nothing, because next-day cities
// count only within Zimbabwe.
test.each([
  ['ZW', 'small', '  HARARE ', 'zimbabwe', 1500, 1, 1],
  ['ZW', 'small', 'Chiredzi', 'zimbabwe', 1500, 1, 2],
  ['ZW', 'large', undefined, 'zimbabwe', 4000, 1, 2],
  ['ZA', 'medium', undefined, 'sadc', 6500, 3, 5],
  ['BW', 'small', 'Harare', 'sadc', 4000, 3, 5],
  ['KE', 'large', undefined, 'world', 18000, 5, 8],
  ['za', 'medium', undefined, 'world', 12000, 5, 8],
] as const)('fedexRate(%p, %p, %p)', (country, size, city, zone, chargeCents, min, max) => {
  expect(fedexRate(country, size, city)).toEqual({ zone, chargeCents, days: { min, max } });
});

// No phone numbers are given, so the first lines must show no stray separator where one would have
// stood.
test('the pickup order names the parcel plainly and leaves out what is missing', () => {
  const text = fedexMessage({
    parcel: 'medium',
    shopName: 'Tariro Styles',
    pickup: '5 Second St, Harare',
    customerName: 'Rudo',
    dropoff: '9 Fife Ave, Harare',
    items: '2 × Dress',
    link: 'https://example.test/d/abc',
  });
  expect(text.split('\n')).toEqual([
    'FedEx pickup for Tariro Styles',
    'Pick up: 5 Second St, Harare',
    'Send to: Rudo · 9 Fife Ave, Harare',
    'Parcel: Medium (2 kg, 40×30×15 cm) · 2 × Dress',
    'Tap when it moves: https://example.test/d/abc',
  ]);
});

// The refused rows each break one part of the rule: plain http, another host, a longer host that
// begins with the right one, the right name in front of an "@", a port, or the right host only
// inside the query. Upper case passes because hosts are compared without regard to case.
test.each([
  ['https://www.fedex.com/fedextrack/?trknbr=1', true],
  ['HTTPS://WWW.FEDEX.COM/x', true],
  ['https://www.fedex.com', true],
  ['http://www.fedex.com/x', false],
  ['https://track.example/x', false],
  ['https://www.fedex.com.evil.example/x', false],
  ['https://www.fedex.com@evil.example/x', false],
  ['https://www.fedex.com:8443/x', false],
  ['https://evil.example/?u=https://www.fedex.com/', false],
  ['javascript:alert(1)', false],
  ['https://', false],
  [undefined, false],
])('isCarrierUrl(%p) on www.fedex.com', (url, ok) => {
  expect(isCarrierUrl(url, 'www.fedex.com')).toBe(ok);
});

describe('DHL Express', () => {
  test('credentials only when all three are set; Basic auth of key and secret', () => {
    // An empty secret counts as missing, so two of three values give null.
    expect(dhlEnv({ DHL_API_KEY: 'k', DHL_API_SECRET: '', DHL_ACCOUNT_NUMBER: '1' })).toBeNull();
    // The "é" takes two bytes in UTF-8, so this matches `Buffer` only if the text is turned into
    // bytes before it is encoded.
    const credentials = dhlEnv({ DHL_API_KEY: 'kéy', DHL_API_SECRET: 's3', DHL_ACCOUNT_NUMBER: '1' });
    expect(dhlHeaders(credentials!)).toEqual({
      Authorization: `Basic ${Buffer.from('kéy:s3').toString('base64')}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  test('the rating query keeps its key order, marks customs and encodes spaces as +', () => {
    // Only the destination has a postal code, so one postal parameter is expected, at the end, and
    // none for the origin.
    const query = ratesQuery({
      accountNumber: '123',
      from: { countryCode: 'ZW', cityName: 'Harare' },
      to: { countryCode: 'ZA', cityName: 'Cape Town', postalCode: '8001' },
      parcel: 'small',
      date: '2027-01-08',
    });
    expect(query).toBe(
      'accountNumber=123&originCountryCode=ZW&originCityName=Harare&destinationCountryCode=ZA' +
        '&destinationCityName=Cape+Town&weight=0.5&length=30&width=20&height=5&plannedShippingDate=2027-01-08' +
        '&isCustomsDeclarable=true&unitOfMeasurement=metric&destinationPostalCode=8001',
    );
  });

  test('rates: the billed price, rows without a currency skipped, cheapest first with ties in order', () => {
    // P is dropped because its BILLC price has no currency, even though it has a price, and the
    // row without a code is dropped too. A takes its BILLC price though another stands first. A
    // and B both come to 2,001 cents, so they must keep the order they came in, after the cheaper
    // C.
    const options = readRates({
      products: [
        { productCode: 'P', productName: 'Express', totalPrice: [{ currencyType: 'BILLC', price: 30 }] },
        {
          productCode: 'A',
          totalPrice: [
            { currencyType: 'PULCL', price: 99, priceCurrency: 'ZAR' },
            { currencyType: 'BILLC', price: 20.005, priceCurrency: 'USD' },
          ],
          deliveryCapabilities: { estimatedDeliveryDateAndTime: '2027-01-12T18:00:00', totalTransitDays: '2' },
        },
        { productCode: 'B', productName: 'Economy', totalPrice: [{ price: 20.01, priceCurrency: 'USD' }] },
        { productName: 'No code', totalPrice: [{ price: 1, priceCurrency: 'USD' }] },
        {
          productCode: 'C',
          totalPrice: [{ price: 10, priceCurrency: 'USD' }],
          deliveryCapabilities: { totalTransitDays: 'x' },
        },
      ],
    });
    expect(options).toEqual([
      {
        productCode: 'C',
        productName: 'C',
        costCents: 1000,
        currency: 'USD',
        estimatedDelivery: null,
        transitDays: null,
      },
      {
        productCode: 'A',
        productName: 'A',
        costCents: 2001,
        currency: 'USD',
        estimatedDelivery: '2027-01-12T18:00:00',
        transitDays: 2,
      },
      {
        productCode: 'B',
        productName: 'Economy',
        costCents: 2001,
        currency: 'USD',
        estimatedDelivery: null,
        transitDays: null,
      },
    ]);
    // An answer without products is an empty list, not an error.
    expect(readRates({})).toEqual([]);
  });

  // The address line is longer than 45 characters so that the cut shows, and there is no email so
  // that its absence can be checked.
  const party = (countryCode: string) => ({
    fullName: 'Rudo Moyo',
    companyName: 'Tariro Styles',
    phone: '+263771234567',
    addressLine1: '5 Second Street, Avondale, right beside the market and the bus stop',
    cityName: 'Harare',
    countryCode,
  });
  // The shipper is in ZW in each case, so the receiver's country alone decides whether customs
  // apply.
  const shipment = (receiverCountry: string, lines: ShipmentRequest['lines']): ShipmentRequest => ({
    parcel: 'medium',
    date: '2027-01-08',
    pickup: true,
    productCode: 'P',
    accountNumber: '123',
    reference: 'Order 1042 for Rudo Moyo of Tariro Styles, Harare',
    shipper: party('ZW'),
    receiver: party(receiverCountry),
    lines,
  });

  test('a shipment abroad declares customs with weights shared by quantity', () => {
    // A medium parcel of 2 kg over four pieces is 0.5 kg a piece: 1.5 kg for the three dresses and
    // 0.5 kg for the scarf. The declared value is 3 × 25 + 8 = 83.
    const body = shipmentBody(
      shipment('ZA', [
        { description: 'Dress', unitPriceCents: 2500, quantity: 3 },
        { description: 'Scarf', unitPriceCents: 800, quantity: 1 },
      ]),
    );
    expect(body.plannedShippingDateAndTime).toBe('2027-01-08T10:00:00GMT+02:00');
    expect(body.customerReferences[0]!.value).toHaveLength(35);
    expect(body.customerDetails.shipperDetails.postalAddress.addressLine1).toHaveLength(45);
    expect(body.customerDetails.shipperDetails.contactInformation).not.toHaveProperty('email');
    expect(body.content).toMatchObject({ isCustomsDeclarable: true, declaredValue: 83, description: 'Dress, Scarf' });
    expect(body.content.exportDeclaration!.lineItems.map((line) => [line.number, line.weight.netValue])).toEqual([
      [1, 1.5],
      [2, 0.5],
    ]);
    // The invoice carries the same shortened reference as the shipment, so the two can be matched.
    expect(body.content.exportDeclaration!.invoice).toEqual({
      number: body.customerReferences[0]!.value,
      date: '2027-01-08',
    });
  });

  // Both rows join to an empty description, which is what brings in the fallback word.
  test.each([
    ['no lines', []],
    ['one line without a description', [{ description: '', unitPriceCents: 0, quantity: 1 }]],
  ])('a domestic shipment with %s: no customs, "Clothing"', (_, lines) => {
    const { content } = shipmentBody(shipment('ZW', lines));
    expect(content).toMatchObject({ isCustomsDeclarable: false, declaredValue: 0, description: 'Clothing' });
    // `toMatchObject` ignores extra keys, so the missing declaration needs a check of its own.
    expect(content).not.toHaveProperty('exportDeclaration');
  });

  test('a shipment answer gives the waybill, an https tracking page and the label', () => {
    expect(readShipment({}, 'dhl.example')).toBeNull();
    // The label is found by its type although the invoice comes first, and the space in the
    // waybill is encoded as %20 in the link.
    expect(
      readShipment(
        {
          shipmentTrackingNumber: '12 34',
          documents: [
            { typeCode: 'invoice', content: 'INV' },
            { typeCode: 'label', content: 'PDF' },
          ],
        },
        'dhl.example',
      ),
    ).toEqual({
      waybill: '12 34',
      trackingUrl: 'https://dhl.example/zw-en/home/tracking/tracking-express.html?tracking-id=12%2034',
      labelPdfBase64: 'PDF',
    });
    // With no document marked as a label, the first one is used.
    expect(readShipment({ shipmentTrackingNumber: '9', documents: [{ content: 'X' }] }, 'h')?.labelPdfBase64).toBe('X');
  });

  // Either the status or one event is enough for delivered. A status of "transit" without events
  // gives null, because only an event shows that the parcel has moved.
  test.each([
    ['status DELIVERED', { shipments: [{ status: 'DELIVERED' }] }, 'delivered'],
    [
      'an event that begins with delivered',
      { shipments: [{ events: [{ description: 'Delivered - signed by R' }] }] },
      'delivered',
    ],
    ['an OK event', { shipments: [{ events: [{ typeCode: 'PU' }, { typeCode: 'OK' }] }] }, 'delivered'],
    [
      'other events only',
      { shipments: [{ status: 'transit', events: [{ description: 'Arrived at hub' }] }] },
      'picked_up',
    ],
    ['no events', { shipments: [{ status: 'transit' }] }, null],
    ['no shipments', {}, null],
  ])('tracking with %s', (_, response, status) => {
    expect(readTracking(response)).toBe(status);
  });
});
