/*
 * Draws a bare start page for signing in, making a test shop and trying the sales outbox. Sign-in
 * opens the way for the shop query, and a found shop opens the way for the sales query, so each
 * step waits for the one before. Button actions go through `run`, which turns a failure into the
 * one error line at the bottom. Queued sales show up through `useOutboxCount`, which listens for
 * outbox changes.
 */
import { useAuthActions } from '@convex-dev/auth/react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { getBackend, usesLocalBackend } from '@/data/backend';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { enqueueSale, onOutboxChange, outboxCount } from '@/data/outbox';
import { usePaginatedQuery, useQuery } from '@/data/queryCache';
import type { SalePayload } from '@/data/records';
import { syncNow } from '@/data/sync';
import { colors } from '@/ui/tokens';

/**
 * The small part of the local backend that `makeShop` uses. It is reached by a cast through
 * `unknown`, so the compiler does not compare it with the real backend: a change there has to be
 * copied here by hand.
 */
type DevBackend = {
  dev: {
    createShop(args: { ownerUserId: string; name: string; country?: string }): string;
    currentUserId(): string | null;
  };
};

/**
 * Reads the count once on mount and again at each outbox change.
 */
function useOutboxCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Guards against a read that finishes after unmount; stopping the listener alone would not
    // cancel one already under way.
    let live = true;
    // A failed read is ignored, so the last known count stays shown.
    const read = () =>
      void outboxCount().then(
        (n) => live && setCount(n),
        () => {},
      );
    read();
    const stop = onOutboxChange(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return count;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ backgroundColor: colors['on-surface'], borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 }}
    >
      <Text style={{ color: colors.surface, textAlign: 'center' }}>{label}</Text>
    </Pressable>
  );
}

/** A plain start screen for development: who is signed in, a password form, and the outbox. */
export function DevStartScreen() {
  const { isAuthenticated, isLoading } = useAuthState();
  const { signIn, signOut } = useAuthActions();
  // `undefined` means no answer yet and `null` means there is no shop. The two must stay apart, or
  // "Make a test shop" would be offered while the query is still loading.
  const shop = useQuery(api.shops.current, isAuthenticated ? {} : 'skip');
  // Skipped until a shop is there. A first page of 50 is asked for and no further page, and the
  // figure on screen counts the loaded rows.
  const sales = usePaginatedQuery(api.sales.list, shop ? {} : 'skip', { initialNumItems: 50 });
  const waiting = useOutboxCount();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');

  // Clears the previous error first, so an old message does not outlive a new attempt. It returns
  // nothing: callers cannot wait for the action, and a rejection ends up in `error`.
  const run = (action: () => Promise<unknown>) => {
    setError('');
    action().catch((e: unknown) =>
      setError(failureText(e, { way: 'text', firstLine: true, fallback: 'That failed.' })),
    );
  };

  const queueSale = () =>
    run(async () => {
      // The same id goes into the payload and to `enqueueSale`, so the queue entry and the sale it
      // carries agree.
      const localId = makeLocalId();
      // The amounts fit together: one item at 1,000 cents less a discount of 0 comes to 1,000,
      // which is exactly the cash received.
      const payload: SalePayload = {
        localId,
        lines: [{ variantId: 'test-variant', quantity: 1, unitPriceCents: 1_000 }],
        discountCents: 0,
        saleType: 'in_store',
        paymentMethod: 'cash',
        cashReceivedCents: 1_000,
        recordedAt: Date.now(),
      };
      // Awaited before the sync starts, so the sync can find the new sale, and so a failure to
      // queue it reaches `run`.
      await enqueueSale(localId, payload);
      // Not awaited, and its failure is dropped: queuing counts as done even when sending fails.
      // "Send waiting sales" passes `syncNow` to `run` instead, so there a failure is shown.
      void syncNow().catch(() => {});
    });

  const makeShop = () =>
    run(async () => {
      // The cast holds only on the local backend, which is why the button is drawn only when
      // `usesLocalBackend()` is true.
      const dev = (getBackend() as unknown as DevBackend).dev;
      const ownerUserId = dev.currentUserId();
      // With no current user nothing is made and no error is shown.
      if (ownerUserId) dev.createShop({ ownerUserId, name: 'Test shop', country: 'ZW' });
    });

  return (
    <ScrollView contentContainerStyle={{ padding: 24, gap: 12 }}>
      <Text style={{ fontFamily: 'Satoshi-Bold', fontSize: 22, color: colors['on-surface'] }}>Kobalu</Text>
      <Text>{isLoading ? 'Signed in: checking' : `Signed in: ${isAuthenticated ? 'yes' : 'no'}`}</Text>
      {isAuthenticated ? (
        <View style={{ gap: 12 }}>
          <Text>{shop === undefined ? 'Shop: loading' : `Shop: ${shop?.name ?? 'none'}`}</Text>
          {shop === null && usesLocalBackend() ? <Button label="Make a test shop" onPress={makeShop} /> : null}
          {shop ? <Button label="Queue a test sale" onPress={queueSale} /> : null}
          {shop ? <Button label="Send waiting sales" onPress={() => run(syncNow)} /> : null}
          {shop ? <Text>{`Sales on the backend: ${sales.results.length}`}</Text> : null}
          <Button label="Sign out" onPress={() => run(signOut)} />
        </View>
      ) : (
        <View style={{ gap: 12 }}>
          <TextInput
            placeholder="Email"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            style={inputStyle}
          />
          <TextInput
            placeholder="Password"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            style={inputStyle}
          />
          <Button label="Sign up" onPress={() => run(() => signIn('password', { flow: 'signUp', email, password }))} />
          <Button label="Sign in" onPress={() => run(() => signIn('password', { flow: 'signIn', email, password }))} />
        </View>
      )}
      <Text>{`Waiting sales: ${waiting}`}</Text>
      {error ? <Text style={{ color: '#B3261E' }}>{error}</Text> : null}
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because it is read when the screen draws,
 * after the module has finished loading.
 */
const inputStyle = { borderWidth: 1, borderColor: colors['on-surface-variant'], borderRadius: 8, padding: 10 } as const;
