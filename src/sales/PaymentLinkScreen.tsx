// The payment-link screen of the Sell and Sales stacks: the send form while there is no link yet, then the link
// followed live until it is paid, runs out or is stopped.
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SendLink } from '@/pos/link/SendLink';
import { colors } from '@/ui/tokens';

import { LinkOptionsSheet } from './LinkOptionsSheet';
import { linkView } from './linkStatus';
import { EndedView, PaidView, SentView, WaitingView } from './LinkViews';
import { usePaymentLink } from './usePaymentLink';

const MINUTE_MS = 60_000;

/** The ask to allow notifications, which the route gives from the people screens. */
export type LinkPrompt = {
  due: () => boolean;
  Sheet: ComponentType<{ visible: boolean; onClose: () => void; customer?: string }>;
};

type StatusProps = { requestId: string; justSent: boolean; copied: boolean; prompt?: LinkPrompt };

/**
 * A route parameter given more than once arrives as an array; the first value is used. A missing
 * one stays undefined.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Kept apart from the screen below so that its hooks run only when there is a request id to
 * follow.
 */
function LinkStatus({ requestId, justSent, copied, prompt }: StatusProps) {
  const { link, busy, remind, extend, cancel, recordCash } = usePaymentLink(requestId);
  // A link that was just sent starts on the sent view; one opened later goes straight to its live
  // state. `justSent` sets only the starting value, so a later change of the parameter does not
  // bring the sent view back.
  const [watching, setWatching] = useState(!justSent);
  const [options, setOptions] = useState(false);
  const [asking, setAsking] = useState(() => !justSent && !!prompt?.due());
  // Only moves the reminder button on, so a minute's step is enough.
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    // The timer is cleared on unmount; otherwise it would go on setting state for a screen that is
    // gone.
    const tick = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(tick);
  }, []);

  const view = linkView(link, watching);
  // Tested before the missing case, so a link that has not loaded yet shows a blank screen rather
  // than sending the user to Sell.
  if (view === 'loading') return <View style={styles.empty} />;
  if (view === 'missing' || !link) return <Redirect href="/(tabs)/sell" />;
  if (view === 'sale' && link.saleId) {
    return <Redirect href={{ pathname: '/(tabs)/sales/[saleId]', params: { saleId: link.saleId } }} />;
  }
  if (view === 'paid') return <PaidView link={link} />;
  if (view === 'sent') {
    // For a link that was just sent, the notification ask waits until the seller chooses to watch,
    // so it does not cover the confirmation.
    const watch = () => {
      setWatching(true);
      setAsking(!!prompt?.due());
    };
    return <SentView link={link} copied={copied} onWatch={watch} />;
  }
  if (view === 'ended') return <EndedView link={link} />;
  const closeOptions = () => setOptions(false);
  // The actions receive `closeOptions` to call themselves, so pressing a row does not close the
  // sheet here. The notification sheet is hidden while the options are open, to keep two sheets
  // from overlapping; `asking` stays set, so it appears once they close.
  return (
    <>
      <WaitingView
        link={link}
        now={now}
        busy={busy}
        onRemind={() => void remind()}
        onOptions={() => setOptions(true)}
      />
      <LinkOptionsSheet
        link={link}
        visible={options}
        onClose={closeOptions}
        onRecordCash={() => void recordCash(closeOptions)}
        onExtend={() => void extend(closeOptions)}
        onCancel={() => void cancel(closeOptions)}
      />
      {prompt ? (
        <prompt.Sheet visible={asking && !options} onClose={() => setAsking(false)} customer={link.customerName} />
      ) : null}
    </>
  );
}

/**
 * `sent` is "1" or "copied" right after sending. Both open the sent view, and "copied" also
 * changes its heading; any other value, or none, starts by watching.
 */
export function PaymentLinkScreen({ prompt }: { prompt?: LinkPrompt }) {
  const params = useLocalSearchParams<{ requestId?: string | string[]; sent?: string | string[] }>();
  const requestId = one(params.requestId);
  const sent = one(params.sent);
  if (!requestId) return <SendLink />;
  return (
    <LinkStatus
      requestId={requestId}
      justSent={sent === '1' || sent === 'copied'}
      copied={sent === 'copied'}
      prompt={prompt}
    />
  );
}

const styles = StyleSheet.create({ empty: { flex: 1, backgroundColor: colors.surface } });
