// The top products area: the web shop's best sellers of the last 30 days, or up to 12 products the owner picks and
// drags into order.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DragList } from '@/storefront/editor/DragList';
import { EditorSegmented } from '@/storefront/editor/EditorFields';
import { EditorCard, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow, RowValue } from '@/storefront/editor/EditorRows';
import { moneyText } from '@/storefront/editor/editorText';
import { BottomSheet, Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { AreaEditorProps } from './areaInputs';
import { bestSellers, pickChoices, TOP_PICKS_MAX, type ShopProduct } from './collectionRules';
import { Thumb } from './Thumb';
import { useBestSellers, useShopProducts } from './useAreaLists';

/**
 * These strings are what gets stored as the mode, and TopProducts compares against them literally.
 * Rewording a value here alone would break that comparison, and areas already saved with the old
 * wording would no longer match; the label can change freely.
 */
const MODES = [
  { value: 'Best sellers', label: 'Best sellers' },
  { value: 'My picks', label: 'My picks' },
];

/**
 * The number is the 1-based place in the list, so callers pass index + 1. It takes an optional uri
 * because a pick whose product is gone has no photo.
 */
function Numbered({ n, uri }: { n: number; uri?: string }) {
  return (
    <View style={styles.lead}>
      <Text variant="label-md" color="on-surface-variant" style={styles.number}>
        {n}
      </Text>
      <Thumb uri={uri} />
    </View>
  );
}

/**
 * Read-only: the order comes in with sellers and nothing here calls back. An empty list still
 * draws one row, so the card never stands blank.
 */
function BestSellers({ sellers }: { sellers: readonly ShopProduct[] }) {
  return (
    <EditorCard>
      {sellers.length === 0 ? (
        <CardRow title="Nothing sold yet" subtitle="Your best sellers show here" last />
      ) : (
        sellers.map((product, i) => (
          <CardRow
            key={product.id}
            leading={<Numbered n={i + 1} uri={product.photo} />}
            title={product.name}
            trailing={<RowValue strong>{moneyText(product.priceCents)}</RowValue>}
            last={i === sellers.length - 1}
          />
        ))
      )}
    </EditorCard>
  );
}

type PicksProps = { picks: string[]; products: readonly ShopProduct[]; onPicks: (picks: string[]) => void };

/**
 * The order of the ids in picks is the order shown, so a drag simply hands over a reordered array.
 * The ids also serve as row keys, which requires that no id occurs twice; the sheet keeps to that
 * by offering choices worked out from the current picks.
 */
function MyPicks({ picks, products, onPicks }: PicksProps) {
  const [adding, setAdding] = useState(false);
  const choices = pickChoices(products, picks);
  return (
    <>
      <SectionLabel>HOLD AND DRAG TO MOVE</SectionLabel>
      {picks.length > 0 ? (
        <EditorCard>
          <DragList
            items={picks}
            keyOf={(id) => id}
            onMove={onPicks}
            renderRow={(id, index) => {
              // Picks store ids alone, so name, photo and price are looked up on each render. When
              // no product matches, the row stays as a muted "Product gone" instead of vanishing:
              // the id is still in picks, keeps its number and counts toward the limit.
              const product = products.find((candidate) => candidate.id === id);
              return (
                <CardRow
                  leading={<Numbered n={index + 1} uri={product?.photo} />}
                  title={product?.name ?? 'Product gone'}
                  muted={!product}
                  trailing={product ? <RowValue strong>{moneyText(product.priceCents)}</RowValue> : undefined}
                  last={index === picks.length - 1}
                />
              );
            }}
          />
        </EditorCard>
      ) : null}
      {picks.length < TOP_PICKS_MAX ? (
        <Button label="Add product" variant="soft" onPress={() => setAdding(true)} />
      ) : null}
      <BottomSheet visible={adding} onClose={() => setAdding(false)} title="Add product">
        <EditorCard>
          {choices.map((product, i) => (
            <CardRow
              key={product.id}
              leading={<Thumb uri={product.photo} />}
              title={product.name}
              trailing={<RowValue>{moneyText(product.priceCents)}</RowValue>}
              last={i === choices.length - 1}
              onPress={() => {
                // The new pick goes last, and the sheet closes after a single tap. That closing
                // also guards the limit: with 11 picks the add button still shows, one tap makes
                // 12, and the button is gone, whereas a sheet left open could go past it.
                onPicks([...picks, product.id]);
                setAdding(false);
              }}
            />
          ))}
        </EditorCard>
      </BottomSheet>
    </>
  );
}

export function TopProducts({ value, onChange }: AreaEditorProps) {
  const products = useShopProducts();
  // Asked in either mode, so switching back shows the best sellers at once.
  const sellers = useBestSellers();
  // Anything other than the exact text 'My picks', a missing mode included, falls back to best
  // sellers, so the segmented control has a valid selection every time.
  const mode = value.mode === 'My picks' ? 'My picks' : 'Best sellers';
  // Only the array itself is checked; its entries are taken as strings on trust. Switching the
  // mode spreads the old value, so the picks survive a spell on best sellers and return in the
  // same order.
  const picks = Array.isArray(value.picks) ? (value.picks as string[]) : [];
  return (
    <>
      <EditorSegmented options={MODES} value={mode} onChange={(next) => onChange({ ...value, mode: next })} />
      {mode === 'Best sellers' ? (
        <BestSellers sellers={bestSellers(sellers, products)} />
      ) : (
        <MyPicks picks={picks} products={products} onPicks={(next) => onChange({ ...value, picks: next })} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  lead: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter },
  number: { minWidth: 16, textAlign: 'center' },
});
