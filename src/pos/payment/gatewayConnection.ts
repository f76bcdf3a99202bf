// The rules of the payment-gateway screen: the key check before anything is sent, which view shows, and what a
// failed connect leads to.
import { failureCode, failureData, failureText } from '@/data/errors';
import { countryByIso, shopGateway } from '@/locale/countries';

export const ENCRYPTION_KEY_LENGTH = 32;
/** The connecting view shows at least this long, so a quick answer does not flash past. */
export const MIN_CONNECTING_MS = 1_200;

export type ConnectStep = 'form' | 'connecting' | 'rejected';

export type GatewayView = 'leave' | 'connecting' | 'rejected' | 'blank' | 'form' | 'connected';

/** The message at the encryption key field, or null when its trimmed length is right. */
export function keyLengthError(encryptionKey: string): string | null {
  const count = encryptionKey.trim().length;
  return count === ENCRYPTION_KEY_LENGTH
    ? null
    : `This key has ${count} characters. It needs 32, so copy it again from Pesepay.`;
}

export const canConnect = (integrationKey: string, encryptionKey: string) =>
  integrationKey.trim() !== '' && encryptionKey.trim() !== '';

export function gatewayView(state: {
  /** The role of the loaded shop record; undefined while it loads. */
  role: 'owner' | 'staff' | undefined;
  /** The loaded shop's country; a shop whose country has no gateway is sent away too. */
  country: string | undefined;
  step: ConnectStep;
  status: string | undefined;
  changingKeys: boolean;
}): GatewayView {
  if (state.role !== undefined && state.role !== 'owner') return 'leave';
  if (state.role !== undefined && shopGateway(countryByIso(state.country)) === null) return 'leave';
  if (state.step === 'connecting') return 'connecting';
  if (state.step === 'rejected') return 'rejected';
  if (state.status === undefined) return 'blank';
  if (state.status !== 'connected' || state.changingKeys) return 'form';
  return 'connected';
}

export type ConnectFailure = { step: 'rejected' } | { step: 'form'; keyError: string | null; error: string | null };

export function connectFailure(failure: unknown): ConnectFailure {
  const code = failureCode(failure);
  if (code === 'keys_rejected') return { step: 'rejected' };
  if (code === 'invalid') {
    const message = failureData(failure)?.message;
    return { step: 'form', keyError: typeof message === 'string' && message !== '' ? message : null, error: null };
  }
  const error = failureText(failure, { fallback: "Couldn't reach Pesepay. Check your connection and try again." });
  return { step: 'form', keyError: null, error };
}

const SINCE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });

/** "Since 5 Jan 2027", in the phone's own time zone. */
export const sinceText = (connectedAt: number) => `Since ${SINCE.format(new Date(connectedAt))}`;
