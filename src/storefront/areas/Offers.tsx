// The offers area: sales with a start and an end. The one running when the editor opened stands on top with the
// parts of the shop it uses; the others list when they start or, once ended, the orders they brought.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EditorCard, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow, RowValue } from '@/storefront/editor/EditorRows';
import { ed } from '@/storefront/editor/editorStyle';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { OFFER_PARTS } from '../../../common/storefrontContent';
import type { AreaEditorProps } from './areaInputs';
import {
  OFFER_FIELDS,
  offerSubtitle,
  runningLine,
  runningOffer,
  toggledPart,
  type Offer,
  type OfferPart,
} from './collectionRules';
import { ItemSheet } from './ItemSheet';
import { useOfferOrders } from './useAreaLists';
import { useItems } from './useItems';

/**
 * Tapping anywhere on the card opens the running offer in the sheet. An offer without a title
 * leaves the title line empty.
 */
function RunningCard({ offer, onPress }: { offer: Offer; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.running}>
      <Text variant="label-sm" color="on-primary" style={[ed.pill, styles.faded]}>
        Running now
      </Text>
      <Text variant="title-md" color="on-primary">
        {offer.title ?? ''}
      </Text>
      <Text variant="body-sm" color="on-primary" style={ed.sub}>
        {runningLine(offer)}
      </Text>
    </Pressable>
  );
}

/**
 * Each row is a switch for one part, and a tap anywhere on it flips that part. An offer with no
 * parts list shows every row as "Off".
 */
function UsedIn({ offer, onToggle }: { offer: Offer; onToggle: (part: OfferPart) => void }) {
  return (
    <>
      <SectionLabel>USED IN THIS OFFER</SectionLabel>
      <EditorCard>
        {OFFER_PARTS.map((part, i) => (
          <CardRow
            key={part}
            title={part}
            trailing={<RowValue strong>{(offer.parts ?? []).includes(part) ? 'On' : 'Off'}</RowValue>}
            last={i === OFFER_PARTS.length - 1}
            onPress={() => onToggle(part)}
          />
        ))}
      </EditorCard>
    </>
  );
}

export function Offers({ value, onChange, photos, adding, setAdding }: AreaEditorProps) {
  // Every test of this visit is against the moment the editor opened.
  const [now] = useState(() => Date.now());
  // Looked up by an offer's position in the full list, which is why the rows below pass index and
  // not their own place i.
  const orders = useOfferOrders();
  const list = useItems<Offer>(value, 'items', onChange);
  const running = runningOffer(list.items, now);
  // A negative position means no offer is running; the card on top and the parts list are then
  // both left out.
  const live = running >= 0 ? list.items[running] : undefined;
  // Each offer keeps its position in the full list. With three offers and the second running, the
  // rows shown are 0 and 2: tapping the lower one must open 2, although it is row 1 on the screen.
  const others = list.items.flatMap((offer, index) => (index === running ? [] : [{ offer, index }]));
  // Adding wins over any opened row and is written as -1, the position that stands for a new
  // offer.
  const at = adding ? -1 : list.at;
  // Null keeps the sheet closed, -1 starts from an empty offer, and a position that no longer has
  // an offer also gives null, so the sheet closes instead of showing a blank form.
  const editing = at === null ? null : at < 0 ? {} : (list.items[at] ?? null);
  const done = () => setAdding(false);
  // Goes through list.move because that takes a whole list, here in the same order with one offer
  // replaced. The running offer is copied rather than changed in place, and the others are passed
  // on as they are.
  const toggle = (part: OfferPart) =>
    list.move(
      list.items.map((offer, i) => (i === running ? { ...offer, parts: toggledPart(offer.parts, part) } : offer)),
    );
  return (
    <>
      {live ? <RunningCard offer={live} onPress={() => list.open(running)} /> : null}
      {others.length > 0 ? (
        <EditorCard>
          {others.map(({ offer, index }, i) => (
            <CardRow
              key={index}
              title={offer.title || 'New offer'}
              subtitle={offerSubtitle(offer, now, orders[index])}
              chevron
              last={i === others.length - 1}
              onPress={() => list.open(index)}
            />
          ))}
        </EditorCard>
      ) : null}
      {live ? <UsedIn offer={live} onToggle={toggle} /> : null}
      <ItemSheet
        title={at === -1 ? 'New offer' : 'Edit offer'}
        fields={OFFER_FIELDS}
        item={editing}
        photos={photos}
        onClose={() => {
          // Both states must be cleared. If adding stayed true, the position would still be -1 and
          // the sheet would stay open.
          list.close();
          done();
        }}
        onSave={(offer) => {
          // The flag goes along because a new offer is opened through adding, not through
          // list.open, so the list's own position does not tell that this one is new.
          list.put(offer, adding);
          done();
        }}
        onRemove={at !== null && at >= 0 ? list.remove : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  running: { backgroundColor: colors.primary, borderRadius: rounded.lg, padding: spacing.md, gap: spacing.xs },
  faded: { opacity: 0.7 },
});
