// The answer's suggested markdown: offered, applied (with Undo), or put back.
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/locale/money';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { BigButton, Pill } from './answerControls';
import type { AssistantAnswer } from './records';
import { openPoster, type AnswerActions } from './useAnswerActions';

/**
 * Shared by the offer and the applied state, so the button reads the same before and after the
 * drop.
 */
const PRICE_POSTER = 'Make a price drop poster';

/**
 * The card is NonNullable, so the caller must check that the answer has one before drawing this.
 */
type Props = {
  card: NonNullable<AssistantAnswer['card']>;
  price: AnswerActions['price'];
  /** The product a poster button makes a poster of; none when posters are off or the answer names none. */
  posterId: string | undefined;
};

/**
 * Keeps no state: price.state picks one of three views, and price.drop and price.undo are the ways
 * between them.
 */
export function PriceDropCard({ card, price, posterId }: Props) {
  // The end of the line: no button is drawn, so the markdown cannot be applied again from this
  // card.
  if (price.state === 'undone') {
    return (
      <Text variant="body-md" color="chat-text-muted">
        Price put back. Nothing else changed.
      </Text>
    );
  }
  // The amount comes from the suggestion, not from a fresh read of the product: priceCents of
  // 4_000 reads $40.00 in dollars.
  if (price.state === 'set') {
    return (
      <View style={styles.set}>
        <View style={[styles.box, styles.highlight]}>
          <Text variant="label-md" color="surface">{`Price is now ${formatMoney(card.priceCents)} ✓`}</Text>
          <Text variant="body-md" color="chat-text-muted">
            {card.body}
          </Text>
        </View>
        <View style={styles.pills}>
          <Pill label="Undo" busy={price.changing} onPress={price.undo} />
          {posterId && <Pill label={PRICE_POSTER} primary onPress={() => openPoster(posterId)} />}
        </View>
      </View>
    );
  }
  // Whatever state is neither undone nor set lands here as the offer. The price changes through
  // price.drop alone, which the closing line relies on; the poster button leaves it as it is.
  return (
    <View style={[styles.box, styles.offer]}>
      <Text variant="label-md" color="surface">
        {card.title}
      </Text>
      <Text variant="body-md" color="chat-text-muted">
        {card.body}
      </Text>
      <BigButton label={card.label} primary busy={price.changing} onPress={price.drop} />
      {posterId && <BigButton label={PRICE_POSTER} sparkle onPress={() => openPoster(posterId)} />}
      <Text variant="body-sm" color="chat-text-muted" style={styles.centre}>
        Nothing changes until you tap.
      </Text>
    </View>
  );
}

/**
 * "box" sets a border width but no colour, so it needs "offer" or "highlight" beside it. "offer"
 * comes later in the style array, so its wider gap wins over the one in "box".
 */
const styles = StyleSheet.create({
  set: { gap: spacing.gutter },
  box: { gap: spacing.xs, padding: spacing.md, borderRadius: rounded.xl, borderWidth: 1 },
  offer: { gap: spacing.gutter, borderColor: colors['chat-line'] },
  highlight: { borderColor: colors.secondary, backgroundColor: colors['chat-field'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  centre: { textAlign: 'center' },
});
