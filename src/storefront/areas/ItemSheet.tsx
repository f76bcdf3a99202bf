// The sheet that edits one item of an area's list on its own copy: "Save" hands the copy back, closing drops it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GROUP_GAP } from '@/storefront/editor/editorStyle';
import { FieldForm } from '@/storefront/editor/FieldForm';
import { BottomSheet, Button } from '@/ui';

import type { FieldSchema } from '../../../common/storefrontContent';
import type { Item } from './useItems';

/** "Edit area" gives "Remove area"; "New offer" gives "Remove offer". */
export const removeLabel = (title: string) => `Remove ${title.toLowerCase().replace(/^(edit|new) /, '')}`;

type ItemSheetProps = {
  title: string;
  fields: FieldSchema;
  item: Item | null | undefined;
  photos: Record<string, string>;
  onClose: () => void;
  onSave: (item: Item) => void;
  onRemove?: () => void;
};

export function ItemSheet({ title, fields, item, photos, onClose, onSave, onRemove }: ItemSheetProps) {
  return (
    <BottomSheet visible={item != null} onClose={onClose} title={title}>
      {item ? (
        <ItemForm key={title} fields={fields} item={item} photos={photos} onSave={onSave} onRemove={onRemove}>
          {removeLabel(title)}
        </ItemForm>
      ) : null}
    </BottomSheet>
  );
}

type ItemFormProps = {
  fields: FieldSchema;
  item: Item;
  photos: Record<string, string>;
  onSave: (item: Item) => void;
  onRemove?: () => void;
  /** The remove button's words. */
  children: string;
};

export function ItemForm({ fields, item, photos, onSave, onRemove, children }: ItemFormProps) {
  const [copy, setCopy] = useState<Item>(item);
  return (
    <View style={styles.form}>
      <FieldForm fields={fields} value={copy} photos={photos} onChange={setCopy} />
      <Button label="Save" onPress={() => onSave(copy)} />
      {onRemove ? <Button label={children} variant="soft" onPress={onRemove} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: GROUP_GAP },
});
