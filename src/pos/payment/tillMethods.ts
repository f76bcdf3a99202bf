// The ways the till takes a payment, in the order it offers them.
import { takesMethod, type Country } from '@/locale/countries';
import type { PaymentMethod } from '@/pos/payment';
import type { DesignImageKey } from '@/ui/pictures';
import type { IconName } from '@/ui';

/**
 * picture is either an image with its own size or an icon name alone, so code that draws it must
 * first test which of the two it holds.
 */
export type TillMethod = {
  key: PaymentMethod;
  line: string;
  picture: { image: DesignImageKey; width: number; height: number } | { icon: IconName };
};

/**
 * Each key must be a PaymentMethod, as takesMethod is asked about it. Moving a row here moves it
 * for each country that has it.
 */
export const TILL_METHODS: readonly TillMethod[] = [
  { key: 'cash', line: 'Enter what you received, see the change', picture: { icon: 'cash' } },
  {
    key: 'ecocash',
    line: 'Paid to your EcoCash number',
    picture: { image: 'logo-ecocash', width: 64, height: 14 },
  },
  {
    key: 'innbucks',
    line: 'Paid in the InnBucks app',
    picture: { image: 'logo-innbucks', width: 66, height: 15 },
  },
  { key: 'omari', line: "Paid in the O'mari app", picture: { image: 'logo-omari', width: 52, height: 15 } },
  { key: 'card', line: 'Tap or swipe on your machine', picture: { icon: 'card' } },
  { key: 'bank_transfer', line: 'Sent to your bank', picture: { icon: 'bank' } },
];

/** Mobile money only where the country has that service. */
export function tillMethodsFor(country: Pick<Country, 'mobileMoney'>): TillMethod[] {
  // filter keeps the order and returns a new array, so TILL_METHODS itself stays as it is. For
  // South Africa the six rows come down to cash, card and bank_transfer.
  return TILL_METHODS.filter(({ key }) => takesMethod(country, key));
}
