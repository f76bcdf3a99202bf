/*
 * Checks the routing of tapped notifications as a pure function from data to target, with no
 * router or push service. One table fixes the order of the tests, the other shows that a malformed
 * id falls through to the next test and finally to the notification list.
 */
import type { PushData } from './push';
import { pushTarget } from './pushRouting';

/**
 * Repeating one letter 32 times gives an id that passes the form check and is easy to tell apart
 * in a failure.
 */
const id = (letter: string) => letter.repeat(32);
const [NEWS, CHAT, SALE, PRODUCT] = [id('a'), id('c'), id('s'), id('p')];

const news = { via: 'push', href: { pathname: '/news/[id]', params: { id: NEWS } } };
const links = { via: 'tabLink', href: '/(tabs)/sales?view=links' };
const chat = { via: 'push', href: { pathname: '/marketing/chat/[id]', params: { id: CHAT } } };
const sale = { via: 'push', href: { pathname: '/inbox/sale/[saleId]', params: { saleId: SALE } } };
const product = { via: 'push', href: { pathname: '/inbox/product/[productId]', params: { productId: PRODUCT } } };
const centre = { via: 'push', href: '/notifications' };

describe('pushTarget: the first test that holds, in order', () => {
  // Several rows also carry data that a later test would accept, so swapping two tests changes the
  // target: a sale with a product must give the sale.
  test.each<[string, PushData, unknown]>([
    ['an announcement before everything', { announcementId: NEWS, kind: 'link_expired', saleId: SALE }, news],
    ['a late payment, even with a sale', { kind: 'payment_late', saleId: SALE }, links],
    ['an expired link, even with a sale', { kind: 'link_expired', saleId: SALE, productId: PRODUCT }, links],
    ['a poster chat before a sale', { posterChatId: CHAT, saleId: SALE }, chat],
    ['a sale before a product', { saleId: SALE, productId: PRODUCT }, sale],
    ['a product', { kind: 'low_stock', productId: PRODUCT }, product],
    ['any other kind', { kind: 'poster_ready' }, centre],
    ['no data', {}, centre],
  ])('%s', (_case, data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });

  // Ids come from outside the app: one that is not in the backend's form is as good as absent.
  test.each<[string, PushData, unknown]>([
    ['a path in the sale id', { saleId: '../../settings', productId: PRODUCT }, product],
    ['a query in the product id', { productId: `${PRODUCT}?x=1` }, centre],
    ['a capitalised announcement id', { announcementId: NEWS.toUpperCase(), saleId: SALE }, sale],
    ['a short poster chat id', { posterChatId: 'abc' }, centre],
  ])('%s is passed over', (_case, data, target) => {
    expect(pushTarget(data)).toEqual(target);
  });
});
