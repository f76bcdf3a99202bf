// The payment-link form and its send. One local id serves the visit, so a tap again after a failure (a lost reply
// among them) is the same request and the backend makes no second link.
import { useAction } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/print';
import { hasEcoCash } from '@/locale/countries';
import { phoneWith } from '@/locale/phone';
import { usePhoneCountry } from '@/locale/usePhoneCountry';
import { openWhatsApp } from '@/data/whatsapp';
import { cart, useCart } from '@/pos/cart';
import { newLocalId } from '@/pos/sale';
import { totals } from '@/pos/totals';

import {
  digitsIn,
  groupLocalNumber,
  LINK_DIGITS_MIN,
  linkCreditLine,
  linkFailureText,
  linkMessage,
} from './paymentLink';

export type SendMode = 'send' | 'copy';

/**
 * The cart is read live until a link exists. A send makes the link, hands it over by clipboard,
 * WhatsApp or sharing, and only then moves the route on and empties the cart, so a failure on the
 * way leaves the cart as it was.
 */
export function useSendLink() {
  const current = useCart();
  const online = useOnline();
  const create = useAction(api.paymentLinks.create);
  const sum = totals(current.lines, current.discount);

  // The function runs on the first render only, so a customer put on the cart later does not
  // overwrite what has been typed.
  const [phone, setPhoneText] = useState(() => groupLocalNumber(current.customer?.phone ?? ''));
  const [country, setCountry] = usePhoneCountry();
  // Passed uncalled, as Date.now is below, so React calls it once and the value stays put through
  // later renders.
  const [localId] = useState(newLocalId);
  const [openedAt] = useState(Date.now);
  const [mode, setMode] = useState<SendMode | null>(null);
  const sending = useSingleFlight();
  // Set once the link is made: the emptied cart then never sends the person back to the till.
  const [made, setMade] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Spaces and signs don't count: "77 123 4567" has nine digits and is enough. Below nine, the
  // customer lookup is skipped as well.
  const enough = digitsIn(phone) >= LINK_DIGITS_MIN;
  const suggestion = useQuery(api.payments.suggestCustomer, enough ? { phone } : 'skip');
  // With || an empty name counts as missing: it falls through to the suggestion, then to
  // undefined, which leaves customerName out of the request.
  const customerName = current.customer?.name || suggestion?.name || undefined;
  const ecoCash = hasEcoCash();
  const creditLine = linkCreditLine(current.exchangeCreditCents);

  const send = async (tapped: SendMode) => {
    if (!enough || creditLine) return;
    await sending.run(async () => {
      if (!online) {
        setError('Payment links need a connection. Choose another way to pay.');
        return;
      }
      // A mode that isn't null marks a send under way and holds `leaves` at false until the
      // finally below.
      setMode(tapped);
      setError(null);
      try {
        const toPhone = phoneWith(phone, country);
        const { requestId, url } = await create({
          toPhone,
          ...(customerName ? { customerName } : {}),
          cart: {
            localId,
            lines: current.lines.map(({ variantId, quantity, unitPriceCents }) => ({
              variantId,
              quantity,
              unitPriceCents,
            })),
            discountCents: sum.discount,
            saleType: 'remote',
          },
        });
        // The name and total come from the same render as the lines sent above, so the message
        // quotes the cart the link was made for, even if the cart changed during the wait.
        const message = linkMessage(customerName, sum.total, ecoCash, url);
        if (tapped === 'copy') {
          // The link already exists here. Throwing skips the steps that end the visit, so the cart
          // and its local id are still there for another tap.
          if (!(await copyText(url))) throw new Error("Couldn't copy the link.");
        } else if (!(await openWhatsApp(toPhone, message))) {
          await shareText(message);
        }
        // Without this, the emptied cart and the mode going back to null would together turn
        // `leaves` true.
        setMade(true);
        router.setParams({ requestId, sent: tapped === 'copy' ? 'copied' : '1' });
        cart.clear();
      } catch (failure) {
        setError(linkFailureText(failure));
      } finally {
        // Runs after success and failure alike. The offline return above comes before the mode is
        // set, so it has nothing to reset.
        setMode(null);
      }
    });
  };

  return {
    leaves: current.lines.length === 0 && !made && mode === null,
    totals: sum,
    phone,
    setPhone: (text: string) => setPhoneText(groupLocalNumber(text)),
    country,
    setCountry,
    enough,
    suggestion: suggestion ?? null,
    ecoCash,
    openedAt,
    mode,
    error,
    creditLine,
    send,
  };
}
