/*
 * Shows the shop that was opened for a returning number, beside the product still held in the
 * onboarding draft, and offers to add that product, discard it or log out. The work is done by
 * helpers from welcomeBackScreen, which get the draft, the session and router actions, and
 * callbacks into the state kept here. welcomeBackRoute decides on each render whether the person
 * belongs on this screen, until an action calls leave and switches that check off. Two pieces of
 * state steer the buttons and the routing: mark for the running action and leaving for the way
 * out.
 */
import { Redirect, router } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSession } from '@/data/session';
import { MARKETING } from '@/data/settings';
import { useShopState } from '@/data/shopState';
import { formatMoney } from '@/locale/money';
import { Button, Icon, Text, useToast } from '@/ui';
import { useScreen } from '@/ui/DesignScale';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { useSvgId } from '@/ui/svgId';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

import { useDraft, type DraftProduct } from './draft';
import { usePhotoUpload } from './photoUploadDraft';
import { useShopDraft } from './useShopDraft';
import { addToShop, discardFromShop, logOut, pictureOf, stockLine, welcomeBackRoute } from './welcomeBackScreen';

const HERO = 440;
/**
 * Height of the window the photograph is cut to. The picture is as tall as width * 800 / 780, so a
 * width of 390 gives exactly 400, and a wider screen loses the extra at the foot.
 */
const PHOTO = 400;
/**
 * The fade runs from 220 down to HERO, which is 220 high. Its gradient turns solid at 0.7, or 220
 * + 154 = 374, which is above the photo's lower edge at 400, so that edge doesn't show as a line.
 * Check this sum when changing HERO, PHOTO or the stops.
 */
const FADE_TOP = 220;
// The photograph's own proportions: it is drawn across the width and cut at the foot.
const PHOTO_ASPECT = 800 / 780;
const THUMB = 72;

/**
 * Blends the photo into the screen by fading to the same surface colour the ScrollView uses as its
 * background. The gradient and the rectangle's fill must name the same id, so both take it from
 * one useSvgId call.
 */
function Fade() {
  const id = useSvgId('welcome-back');
  return (
    <Svg style={styles.fade} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.surface} stopOpacity={0} />
          <Stop offset="0.45" stopColor={colors.surface} stopOpacity={235 / 255} />
          <Stop offset="0.7" stopColor={colors.surface} stopOpacity={1} />
          <Stop offset="1" stopColor={colors.surface} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Shows the draft's product. The thumbnail box has a fixed size and its own background, so with a
 * null picture an empty tile stays and the text beside it doesn't shift.
 */
function ProductCard({ product, picture, poster }: { product: DraftProduct; picture: string | null; poster: boolean }) {
  return (
    <View style={styles.card}>
      <Text variant="label-sm" color="on-surface-variant" style={styles.caps}>
        You just added
      </Text>
      <View style={styles.productRow}>
        <View style={styles.thumb}>
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
          ) : null}
        </View>
        <View style={styles.productText}>
          <Text variant="title-md" numberOfLines={2}>
            {product.name}
          </Text>
          <Text variant="label-md" color="primary" tabular>
            {formatMoney(product.priceCents)}
          </Text>
          <Text variant="body-sm" color="on-surface-variant">
            {stockLine(product)}
          </Text>
        </View>
      </View>
      {poster ? (
        <View style={styles.poster}>
          <Icon name="image" size={18} color={colors.primary} />
          <Text variant="body-md">Your model poster comes with it</Text>
        </View>
      ) : null}
    </View>
  );
}

export function WelcomeBackScreen() {
  // This and the other hooks stand above the early returns, because React needs the same hooks in
  // the same order on each render.
  usePhotoUpload();
  const [draft] = useDraft();
  const shopState = useShopState();
  const { signOut } = useSession();
  const { addDraft, discardDraft } = useShopDraft();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { width } = useScreen();
  // One value serves both buttons: any mark disables the two of them, while only the chosen one
  // shows its spinner. Adding and discarding therefore can't be started side by side from the
  // buttons.
  const [mark, setMark] = useState<'adding' | 'discarding' | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // A null route means stay here. Once leaving is set the check is skipped, so a draft or shop
  // state that changes during the exit can't trigger a Redirect that competes with the helper's
  // own router.replace.
  const route = leaving ? null : welcomeBackRoute(shopState, draft);
  // Must come before the Redirect below, since 'wait' is a signal to draw nothing and not a path.
  if (route === 'wait') return null;
  if (route !== null) return <Redirect href={route} />;
  const { product } = draft;
  // Left: the draft has gone and the next screen is on its way.
  if (!product) return null;

  const shop = shopState.shop;
  // The fallback only keeps the texts drawable. With a null shop the add button is disabled, so a
  // press can't start add without a shop.
  const shopName = shop?.name ?? '';
  const leave = () => setLeaving(true);

  // addToShop resolves to a text to show or to null, and that result goes straight into error. The
  // old error is cleared first, so a retry doesn't run under the last failure. Clearing mark at
  // the end gives the buttons back.
  const add = async () => {
    setMark('adding');
    setError(null);
    const failure = await addToShop({
      draft,
      product,
      shopName,
      addDraft,
      leave,
      replace: (href) => router.replace(href),
      toast: toast.show,
    });
    setError(failure);
    setMark(null);
  };

  // Takes only the draft's deviceId, not the product, and has no error text of its own to set.
  const discard = () => {
    setMark('discarding');
    void discardFromShop({ deviceId: draft.deviceId, discardDraft, leave, replace: (href) => router.replace(href) });
  };

  const leaveShop = () =>
    void logOut({
      signOut: () => signOut(),
      leave,
      // Reverses leave: with leaving false again, the next render goes back to asking
      // welcomeBackRoute where the person belongs.
      stay: () => setLeaving(false),
      replace: (href) => router.replace(href),
      toast: toast.show,
    });

  return (
    <ScrollView
      bounces={false}
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.lg }]}
    >
      <View style={styles.hero}>
        <View style={styles.photo}>
          <DesignImage
            name="welcome-back-mirelo"
            width={width}
            height={width * PHOTO_ASPECT}
            accessibilityLabel="A shop owner turning the sign to open, smiling"
          />
        </View>
        <Fade />
        <View style={styles.heading}>
          <Text variant="label-md" color="primary">
            Welcome back to
          </Text>
          <Text variant="headline-lg" role="heading">
            {shopName}
          </Text>
          <Text variant="body-lg" color="on-surface-variant">
            This number already has a shop, so we&apos;ve opened it. Nothing in it has changed.
          </Text>
        </View>
      </View>
      <ProductCard product={product} picture={pictureOf(draft)} poster={MARKETING && draft.posterId !== undefined} />
      <View style={styles.spring} />
      <View style={styles.actions}>
        {error ? (
          <Text variant="body-sm" color="error" style={styles.centred}>
            {error}
          </Text>
        ) : null}
        <Button
          label={`Add it to ${shopName}`}
          loading={mark === 'adding'}
          disabled={mark !== null || shop === null}
          onPress={() => void add()}
        />
        <Button
          label="Discard it"
          variant="tonal"
          loading={mark === 'discarding'}
          disabled={mark !== null}
          onPress={discard}
        />
        <View style={styles.leaveShop}>
          <Text variant="body-md" color="on-surface-variant">
            {'Not your shop? '}
          </Text>
          <Pressable role="button" accessibilityLabel="Log out" hitSlop={10} onPress={leaveShop}>
            <Text variant="label-md" color="primary">
              Log out
            </Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The content grows to at least the screen's height and spring takes what is left over, which
 * holds the actions at the foot. When the content is taller, spring falls back to its minHeight
 * and the page scrolls. Photo and fade are absolutely placed, so only the heading takes part in
 * the hero's layout, pushed to its lower end and drawn over the fade.
 */
const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, top: FADE_TOP, height: HERO - FADE_TOP },
  card: {
    marginTop: spacing.md,
    marginHorizontal: spacing.margin,
    padding: spacing.md,
    gap: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container'],
  },
  caps: { textTransform: 'uppercase', letterSpacing: 0.7 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: rounded.field,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  productText: { flex: 1, gap: 2 },
  poster: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: 10,
    paddingHorizontal: spacing.gutter,
    borderRadius: rounded.md,
    backgroundColor: colors['secondary-container'],
  },
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  hero: { height: HERO, justifyContent: 'flex-end' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: PHOTO, overflow: 'hidden' },
  heading: { paddingHorizontal: spacing.margin, gap: spacing.xs },
  spring: { flex: 1, minHeight: spacing.lg },
  actions: { paddingHorizontal: spacing.margin, gap: spacing.xs },
  centred: { textAlign: 'center' },
  leaveShop: { minHeight: sizes.touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
