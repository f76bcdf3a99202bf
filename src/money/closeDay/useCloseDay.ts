// The close-the-day screen's state and its three calls, all on the shop day the screen opened on.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { formatMoney, parseMoney } from '@/locale/money';
import { startOfToday } from '@/locale/shopTime';
import { useOwnerAccess } from '@/money/useOwnerAccess';
import { checkNetworkAgain } from '@/platform/network';
import { confirmOwner } from '@/platform/phoneLock';
import { useToast } from '@/ui';

import {
  closedToast,
  countedCents,
  countedDelete,
  countedKey,
  differenceOf,
  nextFloatCents,
  takeOutError,
  type CashDay,
} from './cashDay';

const leave = () => (router.canGoBack() ? router.back() : router.navigate('/(tabs)/more'));

/** The take-out sheet's own fields: kept while the screen is open, cleared only once a take-out is saved. */
export function useTakeOut(dayStartMs: number) {
  const toast = useToast();
  const takeOut = useMutation(api.cash.takeOut);
  const [open, setOpen] = useState(false);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  // Shown in the sheet, over its button: a toast would sit under the sheet, unseen.
  const [failure, setFailure] = useState<string | null>(null);
  // One id per take-out: a retry after a lost reply is the same take-out.
  const [localId, setLocalId] = useState(makeLocalId);
  const amountCents = parseMoney(amount);
  const error = takeOutError(amountCents);

  const save = async () => {
    if (busy || amountCents === undefined || amountCents <= 0 || error) return;
    setBusy(true);
    setFailure(null);
    try {
      const trimmed = note.trim();
      await takeOut({ dayStartMs, localId, amountCents, ...(trimmed ? { note: trimmed } : {}) });
      setOpen(false);
      toast.show({ message: `${formatMoney(amountCents)} taken out` });
      setAmount('');
      setNote('');
      setLocalId(makeLocalId());
    } catch (failed) {
      setFailure(failureText(failed, { fallback: "That didn't save. Try again." }));
    } finally {
      setBusy(false);
    }
  };

  return {
    open,
    show: () => setOpen(true),
    hide: () => setOpen(false),
    amount,
    setAmount,
    note,
    setNote,
    busy,
    error,
    failure,
    canSave: amountCents !== undefined && amountCents > 0 && !error,
    save,
  };
}

export type TakeOutState = ReturnType<typeof useTakeOut>;

export function useCloseDay() {
  const toast = useToast();
  const access = useOwnerAccess();
  // Fixed as the screen opens: left open past midnight it goes on closing the day it opened on.
  const [dayStartMs] = useState(() => startOfToday());
  // Before the sign-in is accepted (a reload offline) the owner still sees today's stored copy.
  const live = useQuery(api.cash.today, access.owner ? { dayStartMs } : 'skip', { held: !access.ready });
  // A copy made for another day is no figure of this one.
  const day: CashDay | undefined = live?.dayStartMs === dayStartMs ? live : undefined;
  const closeDay = useMutation(api.cash.close);
  const [counted, setCounted] = useState('');
  const [keypadUp, setKeypadUp] = useState(false);
  const [noteShown, setNoteShown] = useState(false);
  const [note, setNote] = useState('');
  const [closing, setClosing] = useState(false);
  const takeOut = useTakeOut(dayStartMs);

  const cents = countedCents(counted);
  const difference = day && cents !== null ? differenceOf(cents, day.expectedCents) : null;

  const close = async () => {
    if (!day || cents === null || closing) return;
    if (!(await confirmOwner("Confirm it's you to close the day"))) return;
    setClosing(true);
    try {
      await closeDay({
        dayStartMs,
        countedCents: cents,
        ...(note !== '' ? { note } : {}),
        nextFloatCents: nextFloatCents(day.floatCents, cents),
      });
      toast.show({ message: closedToast(differenceOf(cents, day.expectedCents)) });
      // Busy until the screen is gone.
      leave();
    } catch (failure) {
      toast.show({
        message: failureText(failure, { fallback: "Couldn't close the day. Try again.", way: 'text', firstLine: true }),
      });
      setClosing(false);
    }
  };

  return {
    staff: access.staff,
    dayStartMs,
    day,
    online: useOnline(),
    checkAgain: checkNetworkAgain,
    counted,
    key: (key: string) => setCounted((text) => countedKey(text, key)),
    deleteKey: () => setCounted(countedDelete),
    keypadUp,
    bringKeypad: () => setKeypadUp(true),
    difference,
    noteShown,
    showNote: () => setNoteShown(true),
    note,
    setNote,
    closing,
    canClose: day !== undefined && cents !== null,
    close,
    takeOut,
  };
}

export type CloseDayState = ReturnType<typeof useCloseDay>;
