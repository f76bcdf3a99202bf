/** @jest-environment node */
import { api } from '../../convex/_generated/api';
import { failureOf, newBackend, ownerWithShop, staffOf } from './shop';

describe('shipping.fedexQuote', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete process.env.SHIPPING_MARKUP_PERCENT;
    delete process.env.SHIPPING_MARKUP_MIN_CENTS;
  });

  test.each([
    [
      'a next-day city, with 15 % on top, arriving a working day after it ships',
      'ZW',
      ' harare ',
      'small',
      1725,
      1,
      1,
      '2027-01-11',
    ],
    ['a town without a promised day', 'ZW', 'Chiredzi', 'small', 1725, 1, 2, undefined],
    ['South Africa, with 15 % on top', 'ZA', 'Cape Town', 'medium', 7475, 3, 5, undefined],
    ['the rest of the world', 'KE', 'Nairobi', 'large', 20700, 5, 8, undefined],
  ] as const)('%s', async (_, countryCode, city, parcelSize, chargeCents, min, max, arrivesOn) => {
    // Thursday noon in Harare.
    jest.useFakeTimers({ now: Date.parse('2027-01-07T10:00:00Z'), doNotFake: ['setTimeout', 'setImmediate'] });
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const quote = await owner.query(api.shipping.fedexQuote, { countryCode, city, parcelSize });
    expect(quote).toEqual({ chargeCents, days: { min, max }, ...(arrivesOn ? { arrivesOn } : {}) });
  });

  test("takes the markup from the server's settings", async () => {
    process.env.SHIPPING_MARKUP_PERCENT = '50';
    process.env.SHIPPING_MARKUP_MIN_CENTS = '0';
    const t = newBackend();
    const { owner } = await ownerWithShop(t);
    const quote = await owner.query(api.shipping.fedexQuote, {
      countryCode: 'ZA',
      city: 'Durban',
      parcelSize: 'small',
    });
    expect(quote.chargeCents).toBe(6000);
  });

  test('refuses a country that is not a code, and anyone outside the shop', async () => {
    const t = newBackend();
    const { owner, shopId } = await ownerWithShop(t);
    expect(
      await failureOf(
        owner.query(api.shipping.fedexQuote, { countryCode: 'Zimbabwe', city: 'Harare', parcelSize: 'small' }),
      ),
    ).toMatchObject({ code: 'invalid' });
    const { staff } = await staffOf(t, shopId, { sell: true, refund: false, stock: false, posters: false });
    await expect(
      staff.query(api.shipping.fedexQuote, { countryCode: 'ZW', city: 'Harare', parcelSize: 'small' }),
    ).resolves.toMatchObject({ chargeCents: 1725 });
    const stranger = t.withIdentity({ subject: 'nobody' });
    expect(
      await failureOf(
        stranger.query(api.shipping.fedexQuote, { countryCode: 'ZW', city: 'Harare', parcelSize: 'small' }),
      ),
    ).toBeTruthy();
  });
});
