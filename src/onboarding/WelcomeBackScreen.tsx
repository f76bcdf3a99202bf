import { useMutation } from 'convex/react';
import { Redirect, router } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { api } from '@/data/api';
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
import { addToShop, discardFromShop, logOut, pictureOf, stockLine, welcomeBackRoute } from './welcomeBackScreen';

const HERO = 440;
const PHOTO = 400;
const FADE_TOP = 220;
// The photograph's own proportions: it is drawn across the width and cut at the foot.
const PHOTO_ASPECT = 800 / 780;
const THUMB = 72;

function Fade() {
  const id = useSvgId('welcome-back');
  return (
    <Svg
      style={{ position: 'absolute', left: 0, right: 0, top: FADE_TOP, height: HERO - FADE_TOP }}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
    >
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

function ProductCard({ product, picture, poster }: { product: DraftProduct; picture: string | null; poster: boolean }) {
  return (
    <View
      style={{
        marginTop: spacing.md,
        marginHorizontal: spacing.margin,
        padding: spacing.md,
        gap: spacing.gutter,
        borderRadius: rounded.xl,
        backgroundColor: colors['surface-container'],
      }}
    >
      <Text variant="label-sm" color="on-surface-variant" style={{ textTransform: 'uppercase', letterSpacing: 0.7 }}>
        You just added
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
        <View
          style={{
            width: THUMB,
            height: THUMB,
            borderRadius: rounded.field,
            overflow: 'hidden',
            backgroundColor: colors['surface-container-high'],
          }}
        >
          {picture ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
          ) : null}
        </View>
        <View style={{ flex: 1, gap: 2 }}>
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
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: spacing.sm,
            paddingVertical: 10,
            paddingHorizontal: spacing.gutter,
            borderRadius: rounded.md,
            backgroundColor: colors['secondary-container'],
          }}
        >
          <Icon name="image" size={18} color={colors.primary} />
          <Text variant="body-md">Your model poster comes with it</Text>
        </View>
      ) : null}
    </View>
  );
}

export function WelcomeBackScreen() {
  usePhotoUpload();
  const [draft] = useDraft();
  const shopState = useShopState();
  const { signOut } = useSession();
  const addDraft = useMutation(api.shops.addDraft);
  const discardDraft = useMutation(api.shops.discardDraft);
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { width } = useScreen();
  const [mark, setMark] = useState<'adding' | 'discarding' | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const route = leaving ? null : welcomeBackRoute(shopState, draft);
  if (route === 'wait') return null;
  if (route !== null) return <Redirect href={route} />;
  const { product } = draft;
  // Left: the draft has gone and the next screen is on its way.
  if (!product) return null;

  const shop = shopState.shop;
  const shopName = shop?.name ?? '';
  const leave = () => setLeaving(true);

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

  const discard = () => {
    setMark('discarding');
    void discardFromShop({ deviceId: draft.deviceId, discardDraft, leave, replace: (href) => router.replace(href) });
  };

  const leaveShop = () =>
    void logOut({
      signOut: () => signOut(),
      leave,
      stay: () => setLeaving(false),
      replace: (href) => router.replace(href),
      toast: toast.show,
    });

  return (
    <ScrollView
      bounces={false}
      style={{ flex: 1, backgroundColor: colors.surface }}
      contentContainerStyle={{ flexGrow: 1, paddingBottom: insets.bottom + spacing.lg }}
    >
      <View style={{ height: HERO, justifyContent: 'flex-end' }}>
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height: PHOTO, overflow: 'hidden' }}>
          <DesignImage
            name="welcome-back-mirelo"
            width={width}
            height={width * PHOTO_ASPECT}
            accessibilityLabel="A shop owner turning the sign to open, smiling"
          />
        </View>
        <Fade />
        <View style={{ paddingHorizontal: spacing.margin, gap: spacing.xs }}>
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
      <View style={{ flex: 1, minHeight: spacing.lg }} />
      <View style={{ paddingHorizontal: spacing.margin, gap: spacing.xs }}>
        {error ? (
          <Text variant="body-sm" color="error" style={{ textAlign: 'center' }}>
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
        <View
          style={{ minHeight: sizes.touchTarget, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
        >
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
