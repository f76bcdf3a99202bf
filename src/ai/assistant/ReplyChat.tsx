// The reply helper: the owner pastes what a customer sent, the server writes a reply from the stock, and the reply
// goes out on WhatsApp or the clipboard with the product's pay-or-hold link.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatComposer } from '@/ai/chat/ChatComposer';
import { ChatBackground, ChatHeader } from '@/ai/chat/ChatFrame';
import { ThinkingMark } from '@/ai/chat/marks';
import { useProducts } from '@/data/products';
import type { Product } from '@/data/records';
import { openWhatsApp } from '@/data/whatsapp';
import { formatMoney } from '@/locale/money';
import { copyText } from '@/platform/clipboard';
import { Button, Icon, Text, useToast } from '@/ui';
import { KeyboardAvoid } from '@/ui/keyboard';
import { Pressable } from '@/ui/Pressable';
import { colors, fonts, rounded, spacing } from '@/ui/tokens';

import { fullText, shownText } from './replyText';
import { useReplyDraft, type ReplyResult } from './useReplyDraft';

/**
 * The cap on rows in the pick list; pickList applies it after leaving out archived products.
 */
const PICK_LISTED = 8;

/** The products the owner may name the message by: the first eight on sale, in the list's order. */
export function pickList(products: readonly Product[] | null): Product[] {
  // The filter runs before the slice, so archived products take up no places: of 12 products with
  // the 1st and 3rd archived, the rows are the 2nd and the 4th to 10th. A null list gives an empty
  // one.
  return (products ?? []).filter((product) => !product.isArchived).slice(0, PICK_LISTED);
}

/**
 * The thumbnail wins over the full photo. An undefined product gives undefined, so callers can
 * pass the result of a failed lookup straight in.
 */
const pictureOf = (product: Product | undefined) => product?.thumbUrl ?? product?.photoUrl;

/**
 * Draws one exchange at a time from the state useReplyDraft holds: the customer's message, a
 * thinking mark while locked, then either the product picker or the finished reply. Only the text
 * being typed lives here. When embedded, the composer is told to leave out its bottom inset.
 */
export function ReplyChat({ embedded = false }: { embedded?: boolean }) {
  const reply = useReplyDraft();
  // The list may still be null here; pickList and the optional find below both allow for that.
  const { products } = useProducts();
  const [typed, setTyped] = useState('');
  const send = () => {
    // The field is emptied only when the hook's send returns true, so a message it turns down
    // stays in the composer for another try.
    if (reply.send(typed)) setTyped('');
  };
  // reply.shown is null, the word 'pick' or a reply. Folding 'pick' into null leaves a value that
  // is either a reply or nothing, which lets the card below read productId without another check.
  const result = reply.shown === 'pick' ? null : reply.shown;
  return (
    <View style={styles.chat}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {reply.message === null ? (
          <Text variant="body-lg" color="chat-text-muted">
            Paste what your customer sent. Kobalu AI writes a reply from your stock.
          </Text>
        ) : (
          <View style={styles.customer}>
            <Text variant="label-sm" color="chat-text-muted">
              {"Customer's message"}
            </Text>
            <Text variant="body-lg" color="surface">
              {reply.message}
            </Text>
          </View>
        )}
        {reply.locked && <ThinkingMark label="Checking your stock book" />}
        {reply.shown === 'pick' && <PickList products={pickList(products)} onPick={reply.pick} />}
        {result !== null && (
          <ReplyCard reply={result} product={products?.find((entry) => entry._id === result.productId)} />
        )}
      </ScrollView>
      <ChatComposer
        value={typed}
        onChangeText={setTyped}
        placeholder={reply.message === null ? "Paste the customer's message" : 'Paste another message'}
        onSend={send}
        locked={reply.locked}
        bottomInset={!embedded}
      />
    </View>
  );
}

/**
 * Hands back only the product's id; the hook's pick carries on from there. With an empty list the
 * question stands alone with no rows under it.
 */
function PickList({ products, onPick }: { products: Product[]; onPick: (productId: string) => void }) {
  return (
    <View style={styles.pick}>
      <Text variant="body-lg" color="surface">
        Which item is it about?
      </Text>
      {products.map((product) => {
        // A product without a picture gets an empty box of the same style, so the names in all
        // rows start at the same distance from the edge.
        const picture = pictureOf(product);
        return (
          <Pressable
            key={product._id}
            accessibilityRole="button"
            accessibilityLabel={product.name}
            onPress={() => onPick(product._id)}
            style={styles.pickRow}
          >
            {picture ? (
              <Image source={{ uri: picture }} resizeMode="cover" style={styles.pickPicture} />
            ) : (
              <View style={styles.pickPicture} />
            )}
            <View style={styles.grow}>
              <Text variant="body-md" color="surface" numberOfLines={1} style={styles.bold}>
                {product.name}
              </Text>
              <Text variant="body-sm" color="chat-text-muted">
                {`${formatMoney(product.priceCents ?? 0)} · ${product.inStock ?? 0} in stock`}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The product is looked up by id in the loaded list and may be undefined. The name, text and link
 * come from the reply itself, so the card still works without it; only the picture and the price
 * on the link row drop out.
 */
function ReplyCard({ reply, product }: { reply: ReplyResult; product: Product | undefined }) {
  const toast = useToast();
  // What is sent and copied, link included. The card shows shownText instead, because the link has
  // a row of its own: "Pay here: <link>" reads "Pay here:" on the card but leaves whole.
  const full = fullText(reply.text, reply.link);
  const picture = pictureOf(product);
  // Waits for the result of opening WhatsApp, since the toast that points to the copy button
  // belongs only to a failed attempt.
  const whatsApp = async () => {
    // No number: the owner picks the customer's chat in WhatsApp.
    if (!(await openWhatsApp('', full))) toast.show({ message: "Couldn't open WhatsApp. Copy the reply instead." });
  };
  // The confirmation comes after copyText has resolved to true, so "Reply copied" is not shown
  // ahead of the copy itself.
  const copy = async () => {
    if (await copyText(full)) toast.show({ message: 'Reply copied' });
  };
  return (
    <View style={styles.reply}>
      <View style={styles.product}>
        {picture && <Image source={{ uri: picture }} resizeMode="cover" style={styles.productPicture} />}
        <Text variant="label-md" color="surface" style={styles.grow}>
          {reply.productName}
        </Text>
      </View>
      <Text variant="body-lg" color="surface" selectable>
        {shownText(reply.text, reply.link)}
      </Text>
      {reply.link !== null && (
        <View style={styles.link}>
          <View style={styles.badge}>
            <Icon name="link" size={18} color={colors['on-secondary']} />
          </View>
          <View style={styles.grow}>
            <Text variant="body-md" color="surface" style={styles.bold}>
              {product ? `Pay or hold link · ${formatMoney(product.priceCents ?? 0)}` : 'Pay or hold link'}
            </Text>
            <Text variant="body-sm" color="chat-text-muted">
              EcoCash or card · via Pesepay
            </Text>
          </View>
        </View>
      )}
      <View style={styles.actions}>
        <View style={styles.grow}>
          <Button label="Send on WhatsApp" variant="highlight" onPress={() => void whatsApp()} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy reply"
          onPress={() => void copy()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Icon name="copy" size={22} color={colors.surface} />
        </Pressable>
      </View>
    </View>
  );
}

/** The route `assistant/reply`: the reply helper as a screen of its own. */
export function ReplyScreen() {
  const router = useRouter();
  // Only the top inset is padded here. The bottom one is left to the composer, which adds it
  // because ReplyChat is drawn without embedded.
  const insets = useSafeAreaInsets();
  // With no screen to go back to, as when the route is opened directly, marketing takes this
  // screen's place; replace keeps the reply helper out of the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/marketing'));
  return (
    <ChatBackground>
      <KeyboardAvoid bottomOffset={0} style={[styles.chat, { paddingTop: insets.top }]}>
        <ChatHeader title="Reply to a customer" onBack={back} />
        <ReplyChat />
      </KeyboardAvoid>
    </ChatBackground>
  );
}

/**
 * chat fills the height on both the screen and the conversation, which keeps the composer below
 * the scrolling list. pickPicture carries a background because it also serves as the empty box for
 * a product without a picture.
 */
const styles = StyleSheet.create({
  chat: { flex: 1 },
  list: { padding: spacing.md, gap: spacing.md },
  customer: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    gap: spacing.xs,
    backgroundColor: colors['chat-field'],
    borderRadius: rounded.md,
    borderBottomRightRadius: rounded.xs,
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.sm,
  },
  pick: { gap: spacing.xs },
  pickRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    borderBottomWidth: 1,
    borderBottomColor: colors['chat-line'],
  },
  pickPicture: { width: 44, height: 44, borderRadius: rounded.sm, backgroundColor: colors['chat-field'] },
  grow: { flex: 1 },
  bold: { fontFamily: fonts.bold },
  reply: { gap: spacing.gutter },
  product: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  productPicture: { width: 40, height: 40, borderRadius: rounded.sm },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: rounded.full,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  copy: {
    width: 56,
    height: 56,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['chat-field'],
  },
  pressed: { backgroundColor: colors.glass },
});
