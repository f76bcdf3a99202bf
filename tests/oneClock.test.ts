// Every screen that shows a time of day writes it the same way: the 24-hour clock, "07:47".
import { setShopCountry } from '../src/locale/countries';
import { dayLine } from '../src/money/closeDay/cashDay';
import { checkedAtText } from '../src/more/appLinks';
import { timeLabel } from '../src/people/notificationText';
import { heldUntil } from '../src/pos/link/paymentLink';
import { receiptWhen } from '../src/pos/receipt/receipt';
import { paymentLine } from '../src/pos/receipt/recordedSale';
import { versionTitle } from '../src/storefront/design/versionText';
import { whenText } from '../src/storefront/insight/unpaidRules';

// 07:47 on the phone's clock; the receipt's is the shop's zone, 05:47 UTC in Zimbabwe.
const AT = new Date(2027, 0, 4, 7, 47).getTime();
const SHOP_AT = Date.UTC(2027, 0, 4, 5, 47);
const DAY_START = new Date(2027, 0, 4).getTime();

beforeAll(() => setShopCountry('ZW'));

test.each([
  ['close the day', dayLine(DAY_START, AT)],
  ['app version', checkedAtText(AT)],
  ['notifications', timeLabel(AT, DAY_START)],
  ['payment link hold', heldUntil(AT, AT - 60_000)],
  ['receipt', receiptWhen(SHOP_AT).time],
  ['recorded sale', paymentLine({ method: 'cash', payments: null, changeCents: null, recordedAt: AT })],
  ['online shop versions', versionTitle(AT, AT)],
  ['unpaid checkouts', whenText(AT, AT)],
])('%s reads the time as 07:47', (_, text) => {
  expect(text).toMatch(/(^|\D)07:47($|\D)/);
  expect(text).not.toMatch(/\d\s?(am|pm)\b/i);
});
