// The sheet that edits one collection on its own copy: its name, how it fills, and the category or the products
// it holds. "Save" hands the copy back; closing drops it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceField, EditorField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { GROUP_GAP } from '@/storefront/editor/editorStyle';
import { BottomSheet, Button } from '@/ui';

import {
  categoriesOf,
  COLLECTION_RULES,
  pickList,
  ruleLabel,
  ruleOf,
  ruleOfLabel,
  switchedId,
  type Collection,
  type ShopProduct,
} from './collectionRules';

/**
 * Feeds both the counter and the input's limit, so the two can't disagree.
 */
const NAME_MAX = 40;
/**
 * The choice field works with labels, so a chosen label is turned back into its rule by
 * ruleOfLabel before it is stored.
 */
const RULE_LABELS = COLLECTION_RULES.map(({ label }) => label);

type CollectionSheetProps = {
  /**
   * Null means that the sheet is closed.
   */
  collection: Collection | null;
  products: readonly ShopProduct[];
  onClose: () => void;
  onSave: (collection: Collection) => void;
  /**
   * Given only for a collection that already exists: its absence switches the title to "New
   * collection" and hides the remove button.
   */
  onRemove?: () => void;
};

/**
 * The form is mounted only while there is a collection, so closing destroys its copy and the next
 * opening starts afresh. The form has no key, so the owner must pass null between two collections;
 * swapping them directly would keep the first one's copy.
 */
export function CollectionSheet({ collection, products, onClose, onSave, onRemove }: CollectionSheetProps) {
  return (
    <BottomSheet
      visible={collection !== null}
      onClose={onClose}
      title={onRemove ? 'Edit collection' : 'New collection'}
    >
      {collection ? (
        <CollectionForm collection={collection} products={products} onSave={onSave} onRemove={onRemove} />
      ) : null}
    </BottomSheet>
  );
}

type CollectionFormProps = Omit<CollectionSheetProps, 'collection' | 'onClose'> & { collection: Collection };

export function CollectionForm({ collection, products, onSave, onRemove }: CollectionFormProps) {
  const [copy, setCopy] = useState(collection);
  // Read from the copy, so choosing another rule swaps the fields below at once. The category and
  // product ids stay in the copy when the rule changes, and switching back brings them up again.
  const rule = ruleOf(copy);
  const title = copy.title ?? '';
  // The switches read these ids from the copy. A collection without a list counts as holding
  // nothing.
  const ids = copy.productIds ?? [];
  // Ordered by what it held when the sheet opened, so switching moves no row.
  const list = pickList(products, collection.productIds ?? []);
  // A name of spaces alone keeps Save disabled, but the name is handed back as typed, untrimmed.
  // "Pick a category" is a prompt shown for an empty category and isn't stored.
  return (
    <View style={styles.form}>
      <EditorField
        label={`Name • ${title.length} of ${NAME_MAX}`}
        value={title}
        maxLength={NAME_MAX}
        onChangeText={(text) => setCopy({ ...copy, title: text })}
      />
      <ChoiceField
        label="Fills"
        value={ruleLabel(rule)}
        options={RULE_LABELS}
        onChange={(label) => setCopy({ ...copy, rule: ruleOfLabel(label) })}
      />
      {rule === 'category' ? (
        <ChoiceField
          label="Category"
          value={copy.category || 'Pick a category'}
          options={categoriesOf(products)}
          onChange={(category) => setCopy({ ...copy, category })}
        />
      ) : null}
      {rule === 'manual' && list.length > 0 ? (
        <EditorCard>
          {list.map((product, i) => (
            <SwitchRow
              key={product.id}
              label={product.name}
              value={ids.includes(product.id)}
              onChange={(on) => setCopy({ ...copy, productIds: switchedId(ids, product.id, on) })}
              last={i === list.length - 1}
            />
          ))}
        </EditorCard>
      ) : null}
      <Button label="Save" disabled={title.trim() === ''} onPress={() => onSave(copy)} />
      {onRemove ? <Button label="Remove collection" variant="soft" onPress={onRemove} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: GROUP_GAP },
});
