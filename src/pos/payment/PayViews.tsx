// The views of a mobile-money payment: the wait for the customer's approval with its countdown, the outcome with
// its auto-close, and the small receipt card the outcome shows.
import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { trueNow } from '@/locale/clock';
import { useAutoClose } from '@/pos/useAutoClose';
import { Button, IconButton, Photo, Text } from '@/ui';
import { GlowActions } from '@/ui/glow';
import { DesignImage, type DesignImageKey } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { useSvgId } from '@/ui/svgId';
import { colors, rounded, spacing } from '@/ui/tokens';

export type ViewAction = { label: string; onPress: () => void; loading?: boolean };

/** Whole seconds until `expiresAt` as m:ss; a past time gives 0:00. */
export function timeLeftText(expiresAt: number, now: number): string {
  const seconds = Math.max(0, Math.ceil((expiresAt - now) / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

const WAITING_AREA = 440;
const FADE = 120;

/** The picture's lowest part melts into the page. */
function FadeToSurface() {
  const id = useSvgId('fade');
  return (
    <Svg
      pointerEvents="none"
      width="100%"
      height={FADE}
      preserveAspectRatio="none"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={colors.surface} stopOpacity={0} />
          <Stop offset={1} stopColor={colors.surface} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

export type PayWaitingProps = {
  title: string;
  children?: ReactNode;
  /** When the payment request runs out, in ms. */
  expiresAt: number;
  onClose: () => void;
  primary: ViewAction;
  secondary?: ViewAction;
};

/** The wait while the customer approves the payment on their phone, counting down to the request's expiry. */
export function PayWaiting({ title, children, expiresAt, onClose, primary, secondary }: PayWaitingProps) {
  const insets = useSafeAreaInsets();
  // The trusted clock, so a phone set to the wrong time still counts the gateway's minutes.
  const [now, setNow] = useState(trueNow);
  useEffect(() => {
    const tick = setInterval(() => setNow(trueNow()), 1_000);
    return () => clearInterval(tick);
  }, []);
  const left = timeLeftText(expiresAt, now);

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <View style={{ height: WAITING_AREA + insets.top, alignItems: 'center', justifyContent: 'center' }}>
        <DesignImage name="bl-hourglass" width={300} height={300} />
        <FadeToSurface />
        <View style={{ position: 'absolute', top: insets.top + 8, left: 16 }}>
          <IconButton icon="close" label="Close" tone="soft" onPress={onClose} />
        </View>
        <View
          accessibilityLabel={`${left} left to approve`}
          accessibilityLiveRegion="polite"
          style={{
            position: 'absolute',
            top: insets.top + 12,
            right: 24,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            backgroundColor: colors.primary,
            borderRadius: rounded.full,
            paddingHorizontal: 12,
            paddingVertical: 6,
          }}
        >
          <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors['on-primary'] }} />
          <Text variant="label-sm" color="on-primary" tabular>
            {left}
          </Text>
        </View>
      </View>
      <View style={{ flex: 1, paddingHorizontal: spacing.margin, gap: spacing.sm }}>
        <Text variant="headline-md">{title}</Text>
        {children}
      </View>
      <View style={{ paddingHorizontal: spacing.margin, paddingBottom: insets.bottom + 16, gap: spacing.sm }}>
        <Button label={primary.label} onPress={primary.onPress} loading={primary.loading} block />
        {secondary ? <Button label={secondary.label} onPress={secondary.onPress} variant="tonal" block /> : null}
      </View>
    </View>
  );
}

export type PayResultProps = {
  /** "paid", or anything else for a payment that did not go through. */
  kind: string;
  title: string;
  children?: ReactNode;
  primary: ViewAction;
  secondary?: ViewAction;
  /** Given: a Done button and a 10-second auto-close; absent: a Close button and no countdown. */
  onDone?: () => void;
};

function closeToHome() {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/home');
}

/** The outcome of a payment, with two actions; with `onDone`, it closes itself unless touched. */
export function PayResult({ kind, title, children, primary, secondary, onDone }: PayResultProps) {
  const insets = useSafeAreaInsets();
  const { left, stay } = useAutoClose(onDone);
  const picture: DesignImageKey = kind === 'paid' ? 'bl-cash' : 'bl-warning';
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} onTouchStart={stay}>
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + 64, paddingHorizontal: spacing.margin, paddingBottom: 260 }}
        onScrollBeginDrag={stay}
      >
        <View style={{ alignItems: 'center', gap: spacing.sm }}>
          <DesignImage name={picture} width={220} height={184} />
          <Text variant="headline-md" style={{ textAlign: 'center' }}>
            {title}
          </Text>
          {children}
          {left !== null && left > 0 ? (
            <Text color="on-surface-variant" accessibilityLiveRegion="polite">
              {`Closes in ${left}s · Tap to stay`}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={{ position: 'absolute', top: insets.top + 8, ...(onDone ? { right: 16 } : { left: 16 }) }}>
        {onDone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Done"
            onPress={onDone}
            style={{
              height: 40,
              paddingHorizontal: 18,
              borderRadius: rounded.full,
              justifyContent: 'center',
              backgroundColor: colors['surface-container-high'],
            }}
          >
            <Text variant="label-md">Done</Text>
          </Pressable>
        ) : (
          <IconButton icon="close" label="Close" tone="soft" onPress={closeToHome} />
        )}
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <GlowActions primary={primary} secondary={secondary} />
      </View>
    </View>
  );
}

// Brand marks shown in place of these exact labels, with their widths.
const BRAND_MARKS: Record<string, { name: DesignImageKey; width: number }> = {
  EcoCash: { name: 'logo-ecocash', width: 72 },
  InnBucks: { name: 'logo-innbucks', width: 70 },
  "O'mari": { name: 'logo-omari', width: 52 },
};

const countOf = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

/** Which item pictures the card shows, and the words for the rest. */
export function photoStrip(photos: readonly (string | null | undefined)[]): { shown: string[]; rest: string | null } {
  const shown = photos.filter((photo): photo is string => !!photo).slice(0, 2);
  const rest = photos.length - shown.length;
  return { shown, rest: rest <= 0 ? null : shown.length > 0 ? `+${rest} more` : countOf(rest) };
}

export type ReceiptCardProps = {
  /** One entry per item line; empty entries count but show no picture. */
  photos?: readonly (string | null | undefined)[];
  rows: readonly (readonly [string, string])[];
  reference?: string;
};

/** A small receipt: item pictures, label and value lines with payment-brand marks, and the reference. */
export function ReceiptCard({ photos, rows, reference }: ReceiptCardProps) {
  const strip = photos && photos.length > 0 ? photoStrip(photos) : null;
  const line = (label: ReactNode, value: string, key: string) => (
    <View key={key} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      {label}
      <Text tabular numberOfLines={1} style={{ flexShrink: 1, textAlign: 'right' }}>
        {value}
      </Text>
    </View>
  );
  return (
    <View
      style={{
        alignSelf: 'center',
        width: '100%',
        maxWidth: 342,
        borderWidth: 1,
        borderColor: colors['outline-variant'],
        borderRadius: rounded.xl,
        padding: spacing.md,
        gap: spacing.sm,
      }}
    >
      {strip ? (
        <View
          accessible
          accessibilityLabel={countOf(photos!.length)}
          style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}
        >
          {strip.shown.map((uri, i) => (
            <Photo key={`${i}-${uri}`} uri={uri} resizeMode="contain" style={{ width: 40, height: 56 }} />
          ))}
          {strip.rest ? <Text color="on-surface-variant">{strip.rest}</Text> : null}
        </View>
      ) : null}
      {rows.map(([label, value], i) => {
        const mark = BRAND_MARKS[label];
        return line(
          mark ? (
            <DesignImage name={mark.name} width={mark.width} height={14} accessibilityLabel={label} />
          ) : (
            <Text color="on-surface-variant">{label}</Text>
          ),
          value,
          `${i}-${label}`,
        );
      })}
      {reference ? line(<Text color="on-surface-variant">Ref</Text>, reference, 'ref') : null}
    </View>
  );
}
