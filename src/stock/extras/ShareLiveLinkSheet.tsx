/*
 * Asks for a product's link when the sheet opens, then offers it through WhatsApp, the clipboard
 * or the phone's share sheet. An effect makes the request, and a ticket taken for each one lets a
 * late answer from a closed opening be dropped. The link in state drives the rest: the message is
 * built from it, and the three buttons are off without it. A failed request sets the error alone,
 * so a link from an earlier opening can still be shared.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { failureText } from '@/data/errors';
import type { LiveLink } from '@/data/records';
import { openWhatsApp } from '@/data/whatsapp';
import { formatMoney } from '@/locale/money';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/print';
import { BottomSheet, Button, Text, useToast } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { availabilityLine, latestOnly, liveLinkMessage, stockLine } from './liveLink';
import { useShareLiveLink } from './useLiveLinks';

export type LiveLinkProduct = {
  _id: string;
  name: string;
  priceCents: number;
  photoUrl?: string;
  /**
   * Picks the intro's wording: sizes when true, otherwise how many there are.
   */
  hasVariants?: boolean;
};

export type ShareLiveLinkSheetProps = {
  product: LiveLinkProduct;
  /** The shop's name, or "" while the shop is loading. */
  shopName: string;
  /**
   * Turning this true starts a request; nothing is asked for while it is false.
   */
  visible: boolean;
  onClose: () => void;
};

const FALLBACK = "Sharing isn't working right now. Try again in a few minutes.";
const BUBBLE_WIDTH = 260;

/** A product's live link: asked for at each opening, previewed as a chat message, then shared or copied. */
export function ShareLiveLinkSheet({ product, shopName, visible, onClose }: ShareLiveLinkSheetProps) {
  const share = useShareLiveLink();
  const toast = useToast();
  const [link, setLink] = useState<LiveLink | null>(null);
  const [error, setError] = useState<string | null>(null);
  // React calls the initialiser once, so the same tracker lasts over all renders. It is also a
  // dependency of the effect below, where a new one on each render would ask for the link again
  // and again.
  const [requests] = useState(latestOnly);

  useEffect(() => {
    if (!visible) return;
    // Taken before the request starts, so that current() can tell later whether this opening is
    // still the newest.
    const current = requests.ticket();
    share({ productId: product._id }).then(
      (result) => {
        if (!current()) return;
        setLink(result);
        // A new link also clears the error of an earlier try.
        setError(null);
      },
      (failure: unknown) => {
        if (current()) setError(failureText(failure, { fallback: FALLBACK, way: 'text' }));
      },
    );
    // Runs on closing, on a change of product and on unmount. The request itself isn't stopped;
    // its answer fails the ticket check and is ignored.
    return () => requests.cancel();
  }, [visible, product._id, share, requests]);

  const message = link ? liveLinkMessage(product.name, product.priceCents, link) : null;

  const onWhatsApp = async () => {
    if (!message) return;
    // When WhatsApp doesn't open, the same message goes to the phone's share sheet. A rejected
    // share is swallowed and shows no error.
    if (!(await openWhatsApp('', message))) await shareText(message).catch(() => {});
  };
  const onCopy = async () => {
    // The toast depends on copyText reporting success, so it never announces a copy that didn't
    // happen.
    if (link && (await copyText(link.url))) toast.show({ message: 'Link copied' });
  };
  const onMore = () => {
    if (message) void shareText(message).catch(() => {});
  };

  // The preview is drawn before the link arrives: stockLine accepts null and gives the waiting
  // text, and the last line holds a single space so the bubble keeps that line's height.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Text variant="headline-md" accessibilityRole="header">
          Share a live link
        </Text>
        <Text variant="body-md" color="on-surface-variant">
          {product.hasVariants
            ? 'Customers see the sizes you have right now, and can hold one or pay.'
            : 'Customers see how many you have right now, and can hold one or pay.'}
        </Text>
        <View style={styles.bubble}>
          <View style={styles.card}>
            {product.photoUrl ? (
              <Image source={{ uri: product.photoUrl }} resizeMode="cover" style={styles.cardPhoto} />
            ) : null}
            <View style={styles.cardText}>
              <Text variant="label-md" numberOfLines={2}>
                {`${product.name} · ${formatMoney(product.priceCents)}`}
              </Text>
              <Text variant="body-sm" color="on-surface-variant">
                {`${stockLine(link)} · ${shopName}`}
              </Text>
            </View>
          </View>
          <Text variant="body-sm">{link ? availabilityLine(link.freeSizes) : ' '}</Text>
        </View>
        {error ? (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        ) : null}
        <Button label="Share on WhatsApp" icon="whatsapp" disabled={!link} onPress={() => void onWhatsApp()} />
        <View style={[styles.actions, { opacity: link ? 1 : 0.5 }]}>
          <View style={styles.fill}>
            <Button label="Copy link" icon="copy" variant="secondary" disabled={!link} onPress={() => void onCopy()} />
          </View>
          <View style={styles.fill}>
            <Button label="More apps" icon="share" variant="secondary" disabled={!link} onPress={onMore} />
          </View>
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  bubble: {
    alignSelf: 'flex-end',
    width: BUBBLE_WIDTH,
    padding: spacing.sm,
    gap: spacing.sm,
    borderRadius: rounded.lg,
    backgroundColor: colors['whatsapp-tint'],
  },
  card: { borderRadius: rounded.md, overflow: 'hidden', backgroundColor: colors.surface },
  cardPhoto: { width: '100%', height: 120 },
  cardText: { padding: spacing.sm, gap: 2 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  fill: { flex: 1 },
});
