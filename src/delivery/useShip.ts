// Shipping one sale by carrier: the address and parcel, the quote, and the fee's EcoCash request followed live until
// it is paid and the screen gives way to the delivery.
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useEffect, useReducer, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { isId } from '@/data/ids';
import { makeLocalId } from '@/data/localId';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { useToast } from '@/ui';

import type { ParcelSize } from '../../common/shipping';
import { dayLabel } from './display';
import { useCarrierQuote } from './useCarrierQuote';
import {
  addressComplete,
  carrierLine,
  feeState,
  footerOf,
  hasDigit,
  listedNote,
  orderLines,
  paidDelivery,
  paySheetOf,
  quoteArgs,
  quoteState,
  sendToRow,
  shipReducer,
  shopEcocashNumber,
  startState,
  type ShipSheet,
} from './shipRules';

/**
 * Takes one sale from a typed address to a paid carrier delivery. The form lives in a reducer, and
 * its contents set what `useCarrierQuote` asks for. `book` sends the order and stores the payment
 * request's id in the state, which starts the live query on that request. The request and the
 * sale's own delivery then decide the fee's state, and once that yields a paid delivery an effect
 * replaces this screen with it.
 */
const ASK_FAILED = "Couldn't ask for the fee. Check your network and try again.";

export function useShip(saleId: string | undefined, dropoff: string | undefined) {
  const router = useRouter();
  const toast = useToast();
  const shop = useShop();
  // The starting state is built once, on the first render. A shop that loads later reaches the
  // form through the `shopCountry` dispatch below.
  const [state, dispatch] = useReducer(shipReducer, undefined, () => startState(shop?.country, dropoff));
  const valid = isId(saleId);
  const sale = useQuery(api.sales.get, valid ? { saleId } : 'skip');
  const forSale = useQuery(api.deliveries.forSale, valid ? { saleId } : 'skip');
  const quote = useCarrierQuote(quoteArgs(state.form));
  // Skipped until a booking is in the state, since only the `booked` action brings the request's
  // id.
  const request = useQuery(api.payments.get, state.booked ? { requestId: state.booked.requestId } : 'skip');
  const send = useMutation(api.deliveries.send);
  const [booking, setBooking] = useState(false);
  // One id per booking attempt, kept while the same call is retried after a lost reply; other terms or an answered
  // call make a new attempt.
  const attempt = useRef<{ terms: string; localId: string } | null>(null);

  useEffect(() => {
    // `undefined` means still loading and is held back; any other answer is passed on, `null`
    // included. The query is live, so this can run more than once, and the reducer decides what a
    // later prefill may change.
    if (forSale !== undefined) dispatch({ type: 'prefill', delivery: forSale });
  }, [forSale]);
  // Opened by a link or after a reload, the screen may start before the shop is known.
  useEffect(() => {
    if (shop) dispatch({ type: 'shopCountry', code: shop.country });
  }, [shop]);

  const fee = feeState(state.booked, request);
  // Worked out from live data on each render, so the screen moves on when the payment's change
  // arrives, with no press needed.
  const leaveTo = paidDelivery(state.booked, fee, forSale);
  useEffect(() => {
    // Replaced rather than pushed, so going back from the delivery does not reopen the form just
    // paid for.
    if (leaveTo) router.replace({ pathname: '/inbox/delivery/[deliveryId]', params: { deliveryId: leaveTo } });
  }, [leaveTo, router]);

  const priced = quoteState(state.form, quote);
  // `??` falls back to the shop's number only while nothing has been typed. A field the user has
  // emptied stays empty instead of filling itself again.
  const number = state.typedNumber ?? shopEcocashNumber(shop?.whatsappNumber);
  const current = valid ? sale : null;

  const book = async () => {
    // The quote only opens the way here: its price is not among the fields sent.
    if (!quote || !current || booking) return;
    setBooking(true);
    const call = {
      saleId: current._id,
      via: 'fedex' as const,
      dropoff: state.form.street.trim(),
      countryCode: state.form.countryCode,
      city: state.form.city.trim(),
      ...(state.form.postcode.trim() ? { postcode: state.form.postcode.trim() } : {}),
      parcelSize: state.form.parcelSize,
      phone: number,
    };
    // The fields are trimmed and written in a fixed order, so equal terms give equal text. "Harare
    // " and "Harare" as the city make one attempt, while a different parcel size or paying number
    // makes another.
    const terms = JSON.stringify(call);
    if (attempt.current?.terms !== terms) attempt.current = { terms, localId: makeLocalId() };
    try {
      const result = await send({ ...call, localId: attempt.current.localId });
      // Reached only when the call was answered. A thrown failure skips it, so the next press with
      // the same terms repeats the id.
      attempt.current = null;
      if (result.paymentRequestId)
        dispatch({ type: 'booked', deliveryId: result.deliveryId, requestId: result.paymentRequestId });
    } catch (failure) {
      toast.show({ message: errorText(failure, ASK_FAILED) });
    } finally {
      setBooking(false);
    }
  };

  return {
    form: state.form,
    sheets: state.sheets,
    number,
    order: orderLines(current),
    sendTo: sendToRow(current, state.form),
    complete: addressComplete(state.form),
    quote: priced === 'quote' ? quote : undefined,
    carrierLine: carrierLine(priced, quote, (day) => dayLabel(day)),
    listedNote: priced === 'quote' ? listedNote(quote) : null,
    footer: footerOf(priced, quote),
    paySheet: quote
      ? paySheetOf({
          fee,
          number,
          city: state.form.city,
          parcelSize: state.form.parcelSize,
          chargeCents: quote.chargeCents,
          shopCountry: shop?.country,
        })
      : null,
    waiting: fee.kind === 'waiting',
    canPay: hasDigit(number),
    requestId: state.booked?.requestId ?? null,
    booking,
    book: () => void book(),
    edit: (field: 'street' | 'city' | 'postcode', value: string) => dispatch({ type: 'edit', field, value }),
    chooseCountry: (code: string) => dispatch({ type: 'country', code }),
    chooseParcel: (size: ParcelSize) => dispatch({ type: 'parcel', size }),
    typeNumber: (value: string) => dispatch({ type: 'typeNumber', value }),
    open: (sheet: ShipSheet) => dispatch({ type: 'open', sheet }),
    close: (sheet: ShipSheet) => dispatch({ type: 'close', sheet }),
  };
}

export type Ship = ReturnType<typeof useShip>;
