// This week's checkouts that were not paid, each with a ready-written WhatsApp reminder.
import { StyleSheet, View } from 'react-native';

import { EditorHeader, EditorPage, Note } from '@/storefront/editor/EditorFrame';
import { EmptyState, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { checkoutTitle, stoppedLine, unpaidCountLine, type UnpaidCheckout } from './unpaidRules';
import { useUnpaidCheckouts } from './useUnpaidCheckouts';

/**
 * A sent reminder changes the look of the button but does not disable it, so the owner can message
 * again. The spoken label says so ("Message customer again" for a checkout without a name), since
 * the visible word is then only "Sent".
 */
function CheckoutRow({ checkout, onMessage }: { checkout: UnpaidCheckout; onMessage: () => void }) {
  // Tested against undefined, so any recorded time counts as sent, even 0.
  const sent = checkout.sentAt !== undefined;
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text variant="label-md">{checkoutTitle(checkout)}</Text>
        {checkout.items.length > 0 ? (
          <Text variant="body-sm" color="on-surface-variant">
            {checkout.items.join(', ')}
          </Text>
        ) : null}
        <Text variant="body-sm" color="on-surface-variant">
          {stoppedLine(checkout)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message ${checkout.name || 'customer'}${sent ? ' again' : ''}`}
        style={[styles.button, sent && styles.sent]}
        onPress={onMessage}
      >
        {sent ? <Icon name="check" size={16} /> : null}
        <Text variant="label-sm" color={sent ? 'on-surface' : 'on-primary'}>
          {sent ? 'Sent' : 'Message'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Three states are told apart: still loading shows the header alone, an empty list fills the
 * screen with a message, and anything else shows the count, the rows and the note.
 */
export function UnpaidCheckoutsScreen() {
  const { checkouts, message } = useUnpaidCheckouts();
  // The first half of the test matters: without it, a list that has not loaded could not be told
  // from one that is empty, and reading its length would throw.
  if (checkouts && checkouts.length === 0) {
    return (
      <View style={styles.page}>
        <EditorHeader title="Unpaid checkouts" inline />
        <EmptyState title="No unpaid checkouts" body="Everyone who started paying this week finished." fill />
      </View>
    );
  }
  // The press handler drops the promise from `message`, so a row does not wait for the result; its
  // look changes when the checkout comes back with a `sentAt`.
  return (
    <EditorPage header={<EditorHeader title="Unpaid checkouts" inline />}>
      {checkouts ? (
        <>
          <Text variant="body-md">{unpaidCountLine(checkouts.length)}</Text>
          <View>
            {checkouts.map((checkout) => (
              <CheckoutRow key={checkout.id} checkout={checkout} onMessage={() => void message(checkout)} />
            ))}
          </View>
          <Note>
            Only customers who gave a WhatsApp number show here. A checkout leaves this list once it&apos;s paid.
          </Note>
        </>
      ) : null}
    </EditorPage>
  );
}

/**
 * `sent` replaces only the background and must come after `button` in the style array to win. The
 * text column takes the spare width, so long item lists wrap beside the button instead of pushing
 * it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors['outline-variant'],
  },
  fill: { flex: 1, gap: 2 },
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
  },
  sent: { backgroundColor: colors['surface-container-high'] },
});
