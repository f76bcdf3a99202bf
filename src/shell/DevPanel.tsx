import { useMutation } from 'convex/react';
import { router, useSegments } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { useAuthState } from '@/data/authState';
import { getBackend, usesLocalBackend } from '@/data/backend';
import { failureText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { enqueueSale } from '@/data/outbox';
import { usePendingSales, useProducts } from '@/data/products';
import { usePaginatedQuery } from '@/data/queryCache';
import type { SalePayload } from '@/data/records';
import { useSession } from '@/data/session';
import { useShopState } from '@/data/shopState';
import { syncNow } from '@/data/sync';
import { countryByIso } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { prettyPhone, toE164 } from '@/locale/phone';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { PhoneField, phoneWith, usePhoneCountry } from './PhoneField';
import { pickPhoto, uploadProductPhoto, type UploadedPhoto } from './photoUpload';

type DevBackend = {
  dev: {
    createShop(args: { ownerUserId: string; name: string; country?: string }): Promise<string>;
    currentUserId(): string | null;
  };
};

type Run = (action: () => Promise<unknown>) => void;

/** Picks a photo and uploads it as a product photo: both sizes reach the backend's storage. */
function PhotoCheck({ run }: { run: Run }) {
  const generateUploadUrl = useMutation(api.products.generateUploadUrl);
  const [uploaded, setUploaded] = useState<UploadedPhoto | null>(null);
  const pick = () =>
    run(async () => {
      const photo = await pickPhoto();
      if (photo) setUploaded(await uploadProductPhoto(photo, () => generateUploadUrl()));
    });
  return (
    <View style={{ gap: spacing.gutter }}>
      <Button label="Pick a photo" variant="secondary" onPress={pick} />
      {uploaded ? <Text>{`Photo: ${uploaded.photoStorageId}`}</Text> : null}
      {uploaded ? <Text>{`Thumbnail: ${uploaded.photoThumbStorageId}`}</Text> : null}
    </View>
  );
}

/** A phone field with its country picker; coming-soon countries go to a waiting list. */
function PhoneCheck() {
  const [country, setCountry] = usePhoneCountry();
  const [phone, setPhone] = useState('');
  const [waiting, setWaiting] = useState('');
  return (
    <View style={{ gap: spacing.gutter }}>
      <PhoneField
        country={country}
        onCountry={setCountry}
        onComingSoon={(iso) => setWaiting(countryByIso(iso).name)}
        value={phone}
        onChangeText={setPhone}
      />
      <Text>{`Number: ${phoneWith(phone, country) || 'none'}`}</Text>
      {waiting ? <Text>{`Waiting list: ${waiting}`}</Text> : null}
    </View>
  );
}

/**
 * A plain panel for development on the local backend: who is signed in, their shop, the outbox, a product-photo
 * upload and a phone field.
 */
export function DevPanel() {
  const inTabs = useSegments()[0] === '(tabs)';
  const { isAuthenticated, isLoading } = useAuthState();
  const { loading, signedIn } = useShopState();
  const { shop, signOut } = useSession();
  const sales = usePaginatedQuery(api.sales.list, isAuthenticated && shop ? {} : 'skip', { initialNumItems: 50 });
  const waiting = usePendingSales().length;
  const forSale = useProducts()
    .products?.flatMap((product) => (product.variants ?? []).map((variant) => ({ product, variant })))
    .find(({ variant }) => variant.quantity > 0);
  const [error, setError] = useState('');
  const [refused, setRefused] = useState(false);

  const run: Run = (action) => {
    setError('');
    action().catch((e: unknown) =>
      setError(failureText(e, { way: 'text', firstLine: true, fallback: 'That failed.' })),
    );
  };

  const queueSale = () =>
    run(async () => {
      const localId = makeLocalId();
      const payload: SalePayload = {
        localId,
        // One unit of the first variant in stock, so the stock figures show the sale while it waits.
        lines: [{ variantId: forSale?.variant._id ?? 'test-variant', quantity: 1, unitPriceCents: 1_000 }],
        discountCents: 0,
        saleType: 'in_store',
        paymentMethod: 'cash',
        cashReceivedCents: 1_000,
        recordedAt: Date.now(),
      };
      await enqueueSale(localId, payload);
      void syncNow().catch(() => {});
    });

  const makeShop = () =>
    run(async () => {
      const dev = (getBackend() as unknown as DevBackend).dev;
      const ownerUserId = dev.currentUserId();
      if (ownerUserId) await dev.createShop({ ownerUserId, name: 'Test shop', country: 'ZW' });
    });

  const leave = () =>
    run(async () => {
      setRefused(false);
      setRefused((await signOut(() => router.replace('/(onboarding)/welcome'))) === 'unsynced');
    });

  const takings = sales.results.reduce((sum, sale) => sum + sale.totalCents, 0);

  return (
    <View style={{ gap: spacing.gutter }}>
      <Text>{isLoading ? 'Signed in: checking' : `Signed in: ${isAuthenticated ? 'yes' : 'no'}`}</Text>
      {signedIn ? (
        <View style={{ gap: spacing.gutter }}>
          <Text>{loading ? 'Shop: loading' : `Shop: ${shop?.name ?? 'none'}`}</Text>
          {shop && !isAuthenticated ? <Text>Shop kept from the last visit</Text> : null}
          {shop?.whatsappNumber ? <Text>{`WhatsApp: ${prettyPhone(toE164(shop.whatsappNumber))}`}</Text> : null}
          {!loading && !shop && usesLocalBackend() ? <Button label="Make a test shop" onPress={makeShop} /> : null}
          {shop && !inTabs ? <Button label="Open the shop" onPress={() => router.replace('/')} /> : null}
          {shop ? <Button label="Queue a test sale" onPress={queueSale} /> : null}
          {shop && forSale ? <Text>{`A test sale sells one ${String(forSale.product.name)}`}</Text> : null}
          {shop ? <Button label="Send waiting sales" onPress={() => run(syncNow)} /> : null}
          {isAuthenticated && shop ? <Text>{`Sales on the backend: ${sales.results.length}`}</Text> : null}
          {isAuthenticated && shop ? <Text>{`Takings: ${formatMoney(takings)}`}</Text> : null}
          <Button label="Sign out" onPress={leave} />
          {refused ? <Text>Sign-out refused: unsynced</Text> : null}
        </View>
      ) : null}
      <Text>{`Waiting sales: ${waiting}`}</Text>
      {error ? <Text color="error">{error}</Text> : null}
      {isAuthenticated && shop ? <PhotoCheck run={run} /> : null}
      {isAuthenticated && shop ? <PhoneCheck /> : null}
    </View>
  );
}

/** The panel as a screen of its own, outside the tabs. */
export function DevPanelScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.surface }}
      contentContainerStyle={{ padding: spacing.margin, paddingTop: insets.top + spacing.lg }}
    >
      <DevPanel />
    </ScrollView>
  );
}
