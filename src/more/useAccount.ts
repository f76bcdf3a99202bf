// The account screen's data and the calls its sheets make: each call sets busy, clears the error, and on a
// failure keeps the backend's own sentence or the sheet's fallback.
import { useAction, useMutation } from 'convex/react';
import { useCallback, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';

const MINUTE_MS = 60_000;

export function useAccountScreen() {
  const shop = useShop();
  const me = useQuery(api.account.me);
  // Fixed while the screen is open, so the query is not asked again with every render.
  const [now] = useState(() => Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS);
  const sessions = useQuery(api.account.sessions, { now });
  return { shop, me, others: sessions?.others ?? 0, more: sessions?.more ?? false };
}

/** One backend call of a sheet, with its busy flag and its error text; `run` gives the failure's sentence, or null. */
export function useSheetCall<Args extends unknown[]>(call: (...args: Args) => Promise<unknown>, fallback: string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const run = useCallback(
    async (...args: Args): Promise<string | null> => {
      setBusy(true);
      setError('');
      try {
        await call(...args);
        return null;
      } catch (failure) {
        const sentence = errorText(failure, fallback);
        setError(sentence);
        return sentence;
      } finally {
        setBusy(false);
      }
    },
    [call, fallback],
  );
  return { busy, error, setError, run };
}

export function useNameSave() {
  const setName = useMutation(api.account.setName);
  return useSheetCall((name: string) => setName({ name }), "Couldn't save your name. Try again.");
}

export function useNumberChange() {
  const start = useAction(api.account.startNumberChange);
  const confirm = useAction(api.account.confirmNumberChange);
  return {
    send: useSheetCall((phone: string) => start({ phone }), "Couldn't send the code. Try again."),
    confirm: useSheetCall((code: string) => confirm({ code }), "That code isn't right. Try again."),
  };
}

/** A phone owner's password is for their number; anyone else's for their e-mail address. */
export function usePasswordSave(phoneOwner: boolean) {
  const forNumber = useAction(api.ownerAccounts.setPassword);
  const forEmail = useAction(api.account.setEmailPassword);
  return useSheetCall(
    (password: string) => (phoneOwner ? forNumber({ password }) : forEmail({ password })),
    "Couldn't save your password. Try again.",
  );
}

export function useStaffPasswordSave() {
  const change = useAction(api.staffAccounts.changePassword);
  return useSheetCall(
    (current: string, next: string) => change({ current, next }),
    "Couldn't save your password. Try again.",
  );
}

export function useLogOutOthers() {
  const logOutOthers = useMutation(api.account.logOutOthers);
  return useSheetCall(() => logOutOthers({}), "Couldn't log out the other phones. Try again.");
}
