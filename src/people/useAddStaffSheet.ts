// The add-staff sheet's state: the two steps, the log-in way, the switches, sending, and the details to pass on.
import { useState } from 'react';

import { errorText } from '@/data/errors';
import type { StaffPermissions } from '@/data/records';
import { useShop } from '@/data/shopState';
import { openWhatsApp, inviteText } from '@/data/whatsapp';
import { countryByIso } from '@/locale/countries';
import { isFullNumber, toE164 } from '@/locale/phone';

import { presetOf } from './staffAccess';
import { useAddStaff, type LoginDetails } from './useStaff';

export type LoginWay = 'whatsapp_invite' | 'password';

const ADD_FAILED = "Couldn't add them. Try again.";

/**
 * Holds the whole sheet in one hook: step 1 is left once canGoOn is true, send creates the log-in,
 * and a non-null details means there is something to pass on. The fields outlive a closing while
 * the hook stays mounted, which is why close resets them itself.
 */
export function useAddStaffSheet(onClose: () => void) {
  const shop = useShop();
  const addStaff = useAddStaff();
  const [step, setStep] = useState<1 | 2>(1);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [way, setWay] = useState<LoginWay>('whatsapp_invite');
  const [country, setCountry] = useState(shop?.country ?? 'ZW');
  const [flags, setFlags] = useState<StaffPermissions>(presetOf('cashier'));
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Held only while the sheet shows it: closing forgets a temporary password.
  const [details, setDetails] = useState<LoginDetails | null>(null);

  const shopName = shop?.name ?? 'my shop';
  // Opens WhatsApp only for a log-in that carries a link; without one it does nothing. The opening
  // is not awaited, so it does not hold up the end of sending.
  const sendInvite = (login: LoginDetails) =>
    login.link ? void openWhatsApp(login.phone, inviteText(login.name, shopName, login.link)) : undefined;

  // Clears the typed fields, the switches, the error and the log-in details before telling the
  // parent, so the next person starts from the cashier preset. The chosen country is kept.
  const close = () => {
    setStep(1);
    setName('');
    setNumber('');
    setWay('whatsapp_invite');
    setFlags(presetOf('cashier'));
    setError(null);
    setDetails(null);
    onClose();
  };

  // On failure only the error changes: the name, number and switches stay, so the same entry can
  // be sent again.
  const send = async () => {
    if (sending) return;
    setSending(true);
    setError(null);
    try {
      const login = await addStaff(way, {
        name: name.trim(),
        phone: toE164(number, countryByIso(country)),
        permissions: flags,
      });
      // Stored before WhatsApp is opened, so sendInviteAgain has the same log-in to work from if
      // the first message was not sent.
      setDetails(login);
      sendInvite(login);
    } catch (failure) {
      setError(errorText(failure, ADD_FAILED));
    } finally {
      setSending(false);
    }
  };

  return {
    step,
    name,
    setName,
    number,
    setNumber,
    way,
    setWay,
    country,
    setCountry,
    flags,
    setFlags,
    error,
    sending,
    details,
    canGoOn: name.trim() !== '' && isFullNumber(number, countryByIso(country)),
    next: () => setStep(2),
    back: () => setStep(1),
    send,
    sendInviteAgain: () => details && sendInvite(details),
    close,
  };
}

export type AddStaffSheetState = ReturnType<typeof useAddStaffSheet>;
