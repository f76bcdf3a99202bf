// Customer reviews: whether they show on product pages, and the owner's say over each new one.
import { StyleSheet, View } from 'react-native';

import { SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard, EditorHeader, EditorPage, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow } from '@/storefront/editor/EditorRows';
import { Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { ReviewEntry } from '../../../convex/storefrontEditor';
import { starsLine } from './reviewRules';
import { useReviews } from './useReviews';

/**
 * The screen keeps no state of its own: the hook supplies the lists, and a decision goes back to
 * it by review id. A waiting review gets a card with two buttons, while those already showing
 * share one card of plain rows.
 */
export function ReviewsScreen() {
  // `shown` is the switch for product pages as a whole, whereas `showing` is the list of reviews
  // on display; `show` and `hide` each act on a single review.
  const { waiting, showing, shown, setShown, saving, failed, show, hide } = useReviews();
  // Both headings stay with a count of 0, but the card under SHOWING is left out when its list is
  // empty, so no blank card appears. The last row is found by its position in the list.
  return (
    <EditorPage header={<EditorHeader title="Customer reviews" saving={saving} failed={failed} />}>
      <EditorCard>
        <SwitchRow label="Show on product pages" value={shown} onChange={setShown} />
      </EditorCard>
      <SectionLabel>{`WAITING FOR YOU • ${waiting.length}`}</SectionLabel>
      {waiting.map((review) => (
        <WaitingReview key={review.id} review={review} onShow={() => show(review.id)} onHide={() => hide(review.id)} />
      ))}
      <SectionLabel>{`SHOWING • ${showing.length}`}</SectionLabel>
      {showing.length > 0 ? (
        <EditorCard>
          {showing.map((review, i) => (
            <CardRow
              key={review.id}
              title={review.name}
              subtitle={review.words}
              last={i === showing.length - 1}
              trailing={<Text variant="label-md">{starsLine(review.stars)}</Text>}
            />
          ))}
        </EditorCard>
      ) : null}
    </EditorPage>
  );
}

/**
 * The callbacks arrive already bound to the review's id. Pressing a button changes nothing in the
 * card itself; it goes once the hook no longer lists the review as waiting. The product line
 * appears only when the review names one.
 */
function WaitingReview({ review, onShow, onHide }: { review: ReviewEntry; onShow: () => void; onHide: () => void }) {
  return (
    <EditorCard style={styles.waiting}>
      <View style={styles.line}>
        <Text variant="title-md" style={styles.name} numberOfLines={1}>
          {review.name}
        </Text>
        <Text variant="label-md">{starsLine(review.stars)}</Text>
      </View>
      <Text variant="body-md">{review.words}</Text>
      {review.product ? (
        <Text variant="body-sm" color="on-surface-variant">
          {review.product}
        </Text>
      ) : null}
      <View style={styles.line}>
        <View style={styles.half}>
          <Button label="Show review" variant="ink" onPress={onShow} />
        </View>
        <View style={styles.half}>
          <Button label="Hide review" variant="soft" onPress={onHide} />
        </View>
      </View>
    </EditorCard>
  );
}

/**
 * The name takes the free width on a single line, so a long one is cut short and the stars stay in
 * view. Equal flex on the two halves keeps the buttons the same width whatever their labels.
 */
const styles = StyleSheet.create({
  waiting: { padding: spacing.md, gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  half: { flex: 1 },
});
