// The collections area: named groups of products that fill themselves by a rule or are picked by hand, in the
// order the owner drags them to. Each opens its sheet; the header pill opens one on a new collection.
import { useState } from 'react';

import { DragList } from '@/storefront/editor/DragList';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { CardRow } from '@/storefront/editor/EditorRows';

import type { AreaEditorProps } from './areaInputs';
import { CollectionSheet } from './CollectionSheet';
import { collectionProducts, collectionSubtitle, type Collection } from './collectionRules';
import { Thumb } from './Thumb';
import { useShopProducts } from './useAreaLists';
import { useItems } from './useItems';

const NEW_COLLECTION: Collection = { rule: 'manual' };

/** A key per record for the drag list: collections carry no id, and a moved record keeps its key. */
function useRecordKeys<T extends object>() {
  const [keyOf] = useState(() => {
    const keys = new WeakMap<T, string>();
    let next = 0;
    return (item: T) => {
      if (!keys.has(item)) keys.set(item, String(next++));
      return keys.get(item)!;
    };
  });
  return keyOf;
}

export function Collections({ value, onChange, adding, setAdding }: AreaEditorProps) {
  const products = useShopProducts();
  const list = useItems<Collection>(value, 'items', onChange);
  const keyOf = useRecordKeys<Collection>();
  const at = adding ? -1 : list.at;
  const editing = at === null ? null : at < 0 ? NEW_COLLECTION : (list.items[at] ?? null);
  const done = () => setAdding(false);
  return (
    <>
      <Note>Hold and drag to change the order</Note>
      {list.items.length > 0 ? (
        <EditorCard>
          <DragList
            items={list.items}
            keyOf={keyOf}
            onMove={list.move}
            renderRow={(collection, index, held) => (
              <CardRow
                leading={<Thumb uri={collectionProducts(collection, products)[0]?.photo} />}
                title={collection.title || 'New collection'}
                subtitle={collectionSubtitle(collection, products)}
                chevron
                last={index === list.items.length - 1}
                // A row let go after a drag stays held a moment, so the drop never opens it.
                onPress={() => {
                  if (!held) list.open(index);
                }}
              />
            )}
          />
        </EditorCard>
      ) : null}
      <CollectionSheet
        collection={editing}
        products={products}
        onClose={() => {
          list.close();
          done();
        }}
        onSave={(collection) => {
          list.put(collection, adding);
          done();
        }}
        onRemove={at !== null && at >= 0 ? list.remove : undefined}
      />
    </>
  );
}
