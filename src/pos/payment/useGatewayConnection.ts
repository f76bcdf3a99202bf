// The gateway screen's state and actions. The keys live only here, in memory, while the screen is open, and are
// emptied as soon as the backend has taken them.
import { useAction, useMutation } from 'convex/react';
import { useState } from 'react';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { countryByIso, shopGateway } from '@/locale/countries';
import { confirmOwner } from '@/platform/phoneLock';

import { connectFailure, gatewayView, keyLengthError, MIN_CONNECTING_MS, type ConnectStep } from './gatewayConnection';

const OFFLINE = "Connecting Pesepay needs the internet. Try again when you're online.";

/**
 * Takes a clock time in milliseconds, not a length of wait. With `at` 600 ms ahead it resolves
 * after 600 ms; a time already past is clamped to 0, so it resolves on the next timer turn.
 */
const waitUntil = (at: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));

export function useGatewayConnection() {
  const shop = useShop();
  const online = useOnline();
  const isOwner = shop?.role === 'owner';
  const hasGateway = shopGateway(countryByIso(shop?.country)) !== null;
  // Skipped unless the role is owner and the shop's country has a gateway. While the shop is not
  // loaded the role is undefined, so nothing is asked then either.
  const status = useQuery(api.paymentAccounts.status, isOwner && hasGateway ? {} : 'skip');
  const connect = useAction(api.paymentAccounts.connect);
  const disconnect = useMutation(api.paymentAccounts.disconnect);

  const [integrationKey, setIntegrationKey] = useState('');
  const [encryptionKey, setEncryptionKeyText] = useState('');
  const [step, setStep] = useState<ConnectStep>('form');
  const [retrying, setRetrying] = useState(false);
  const [changingKeys, setChangingKeys] = useState(false);
  const [keyError, setKeyError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [disconnectOpen, setDisconnectOpen] = useState(false);

  const view = gatewayView({ role: shop?.role, country: shop?.country, step, status: status?.status, changingKeys });

  // Typing in the encryption key drops the complaint about the old text; `submit` checks the
  // length afresh. The integration key has no such check here, so its plain setter is returned.
  const setEncryptionKey = (text: string) => {
    setEncryptionKeyText(text);
    setKeyError(null);
  };

  const submit = async () => {
    // Read before any step changes, because it decides how the attempt is shown: from the rejected
    // view the step stays put and `retrying` marks the work, while from the form the step moves to
    // connecting.
    const fromRejected = step === 'rejected';
    if (!online) {
      setError(OFFLINE);
      return;
    }
    setError(null);
    const lengthError = keyLengthError(encryptionKey);
    if (lengthError) {
      setKeyError(lengthError);
      return;
    }
    setKeyError(null);
    // Comes after the checks that need no owner, and before any step change: a refused
    // confirmation leaves the view and the typed keys as they were.
    if (!(await confirmOwner("Confirm it's you to connect Pesepay"))) return;
    if (fromRejected) setRetrying(true);
    else setStep('connecting');
    // Counted from after the owner's confirmation, so time spent on that prompt does not use up
    // the minimum. Success and failure both wait for it, which keeps a quick answer from flashing
    // the connecting view past.
    const shownUntil = Date.now() + MIN_CONNECTING_MS;
    try {
      // As they stand: the backend trims them itself.
      await connect({ integrationKey, encryptionKey });
      await waitUntil(shownUntil);
      // Reached only when `connect` resolved. A failure skips the lines that empty the keys, so a
      // retry from the rejected view sends the same ones without retyping.
      setChangingKeys(false);
      setStep('form');
      setIntegrationKey('');
      setEncryptionKeyText('');
    } catch (failure) {
      await waitUntil(shownUntil);
      const outcome = connectFailure(failure);
      setStep(outcome.step);
      // Key and general messages are set only when the failure leads back to the form; for another
      // step the step itself tells the outcome.
      if (outcome.step === 'form') {
        setKeyError(outcome.keyError);
        if (outcome.error) setError(outcome.error);
      }
    } finally {
      // Runs after either outcome, and changes nothing when the attempt began from the form, where
      // the flag was already false.
      setRetrying(false);
    }
  };

  const changeKeys = async () => {
    if (await confirmOwner("Confirm it's you to change Pesepay keys")) setChangingKeys(true);
  };

  const confirmDisconnect = async () => {
    if (!(await confirmOwner("Confirm it's you to disconnect Pesepay"))) return;
    setDisconnectOpen(false);
    // Not awaited: the status leaving "connected" moves the screen on, and a failure leaves it as it is.
    disconnect({}).catch(() => {});
  };

  return {
    view,
    connectedAt: status?.connectedAt,
    integrationKey,
    setIntegrationKey,
    encryptionKey,
    setEncryptionKey,
    keyError,
    error,
    retrying,
    changingKeys,
    stopChangingKeys: () => setChangingKeys(false),
    editKeys: () => setStep('form'),
    submit,
    changeKeys,
    disconnectOpen,
    openDisconnect: () => setDisconnectOpen(true),
    closeDisconnect: () => setDisconnectOpen(false),
    confirmDisconnect,
  };
}

export type GatewayConnection = ReturnType<typeof useGatewayConnection>;
