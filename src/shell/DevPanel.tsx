/*
 * Draws a development panel whose rows appear according to how far sign-in and the shop have come.
 * `DevPanel` reads the session state and takes its actions and figures from `useDevPanel`; it
 * hands that hook's `run` to `PhotoCheck`, while `PhoneCheck` keeps its own state.
 * `DevPanelScreen` wraps the same panel in a scrolling page, so the panel itself adds no safe-area
 * padding and can also sit inside another screen.
 */
import { router, useSegments } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthState } from '@/data/authState';
import { useSession } from '@/data/session';
import { useShopState } from '@/data/shopState';
import { countryByIso } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { prettyPhone, toE164, phoneWith } from '@/locale/phone';
import { Button, Text, PhoneField } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { usePhoneCountry } from '@/locale/usePhoneCountry';
import { pickPhoto, type UploadedPhoto } from './photoUpload';
import { useDevPanel, useProductPhotoUpload, type Run } from './useDevPanel';

/** Picks a photo and uploads it as a product photo: both sizes reach the backend's storage. */
function PhotoCheck({ run }: { run: Run }) {
  const upload = useProductPhotoUpload();
  // The storage ids of the latest finished upload; null until there is one.
  const [uploaded, setUploaded] = useState<UploadedPhoto | null>(null);
  // Picking and uploading go through `run` as one action.
  const pick = () =>
    run(async () => {
      // When no photo comes back nothing is uploaded, and the ids of an earlier upload stay on
      // screen.
      const photo = await pickPhoto();
      if (photo) setUploaded(await upload(photo));
    });
  return (
    <View style={styles.group}>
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
  // The name of the last coming-soon country chosen. It stays shown until another such country
  // replaces it, even after a different country is selected.
  const [waiting, setWaiting] = useState('');
  return (
    <View style={styles.group}>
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
  // The first route segment tells whether the panel is drawn inside the tabs; there "Open the
  // shop" is left out, as the shop is already open.
  const inTabs = useSegments()[0] === '(tabs)';
  const { isAuthenticated, isLoading } = useAuthState();
  // `signedIn` and `isAuthenticated` can differ: a shop may be shown while the backend has not
  // accepted the session, and the panel then says it was kept from the last visit. Rows with
  // backend figures, the photo upload and the phone field therefore ask for `isAuthenticated` as
  // well as `shop`.
  const { loading, signedIn } = useShopState();
  const { shop } = useSession();
  const panel = useDevPanel();
  const { forSale, run } = panel;

  // The waiting count and the error stand outside the signed-in group, so they show when signed
  // out too. "Make a test shop" needs three things: loading is over, there is no shop, and the
  // hook supplies `makeShop`.
  return (
    <View style={styles.group}>
      <Text>{isLoading ? 'Signed in: checking' : `Signed in: ${isAuthenticated ? 'yes' : 'no'}`}</Text>
      {signedIn ? (
        <View style={styles.group}>
          <Text>{loading ? 'Shop: loading' : `Shop: ${shop?.name ?? 'none'}`}</Text>
          {shop && !isAuthenticated ? <Text>Shop kept from the last visit</Text> : null}
          {shop?.whatsappNumber ? <Text>{`WhatsApp: ${prettyPhone(toE164(shop.whatsappNumber))}`}</Text> : null}
          {!loading && !shop && panel.makeShop ? <Button label="Make a test shop" onPress={panel.makeShop} /> : null}
          {shop && !inTabs ? <Button label="Open the shop" onPress={() => router.replace('/')} /> : null}
          {shop ? <Button label="Queue a test sale" onPress={panel.queueSale} /> : null}
          {shop && forSale ? <Text>{`A test sale sells one ${String(forSale.product.name)}`}</Text> : null}
          {shop ? <Button label="Send waiting sales" onPress={panel.sendWaiting} /> : null}
          {isAuthenticated && shop ? <Text>{`Sales on the backend: ${panel.salesOnBackend}`}</Text> : null}
          {isAuthenticated && shop ? <Text>{`Takings: ${formatMoney(panel.takings)}`}</Text> : null}
          <Button label="Sign out" onPress={panel.leave} />
          {panel.refused ? <Text>Sign-out refused: unsynced</Text> : null}
        </View>
      ) : null}
      <Text>{`Waiting sales: ${panel.waiting}`}</Text>
      {panel.error ? <Text color="error">{panel.error}</Text> : null}
      {isAuthenticated && shop ? <PhotoCheck run={run} /> : null}
      {isAuthenticated && shop ? <PhoneCheck /> : null}
    </View>
  );
}

/** The panel as a screen of its own, outside the tabs. */
export function DevPanelScreen() {
  // The top inset is added to the page's own spacing; `paddingTop` wins over the general `padding`
  // in `styles.content`, and the other sides keep that one.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.lg }]}>
      <DevPanel />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.gutter },
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.margin },
});
