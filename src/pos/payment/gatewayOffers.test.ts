/*
 * Pins the two conditions for offering the gateway: a total within both inclusive limits, and a
 * till that is online with a status of exactly 'connected'.
 */
import { gatewayOffersOn } from './gatewayOffers';

describe('gateway offers', () => {
  test.each([
    [99, false],
    [100, true],
    [50_000, true],
    [50_001, false],
  ])('a total of %i cents, online and connected: %s', (total, on) => {
    expect(gatewayOffersOn(true, 'connected', total)).toBe(on);
  });

  test.each([
    ['offline', false, 'connected'],
    ['not connected', true, 'disconnected'],
    ['status not known yet', true, undefined],
  ])('%s: no offers', (_case, online, status) => {
    expect(gatewayOffersOn(online, status, 1_000)).toBe(false);
  });
});
