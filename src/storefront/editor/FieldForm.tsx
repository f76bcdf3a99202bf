// A form drawn from a field schema of the content model: one control per field, in the schema's order. A change of
// one field gives a copy of the whole record with that field alone replaced.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MONEY_SIGN } from '@/locale/money';
import { Button } from '@/ui';

import type { FieldSchema, FieldSpec } from '../../../common/storefrontContent';
import { centsAsTyped, splitStrings, typedCents, typedNumber } from './editorText';
import { GROUP_GAP } from './editorStyle';
import { ChoiceField, DateField, EditorField, EditorSegmented, SwitchRow } from './EditorFields';
import { EditorCard } from './EditorFrame';
import { PhotoRow } from './PhotoRow';

type Fields = Record<string, unknown>;

/** The noun of a list's "Add" button, by the list's label. */
const ADD_NOUNS: Record<string, string> = {
  Areas: 'area',
  Banners: 'banner',
  Collections: 'collection',
  Offers: 'offer',
  Photos: 'photos',
  Sizes: 'size',
  FAQs: 'question',
  'Banner photos': 'banner photo',
};

export const addLabel = (listLabel: string) => `Add ${ADD_NOUNS[listLabel] ?? 'one'}`;

type FormProps = {
  fields: FieldSchema;
  value: Fields | null | undefined;
  photos: Record<string, string>;
  onChange: (value: Fields) => void;
};

export function FieldForm({ fields, value, photos, onChange }: FormProps) {
  const record = value ?? {};
  return (
    <View style={styles.form}>
      {Object.entries(fields).map(([name, spec]) => (
        <FieldControl
          key={name}
          name={name}
          spec={spec}
          value={record[name]}
          photos={photos}
          onChange={(next) => onChange({ ...record, [name]: next })}
        />
      ))}
    </View>
  );
}

type ControlProps = {
  name: string;
  spec: FieldSpec;
  value: unknown;
  photos: Record<string, string>;
  onChange: (value: unknown) => void;
};

function FieldControl({ name, spec, value, photos, onChange }: ControlProps) {
  switch (spec.type) {
    case 'text': {
      const text = typeof value === 'string' ? value : '';
      return (
        <EditorField
          label={`${spec.label} • ${text.length} of ${spec.max}`}
          value={text}
          maxLength={spec.max}
          multiline={spec.long}
          onChangeText={onChange}
        />
      );
    }
    case 'bool':
      return (
        <EditorCard>
          <SwitchRow label={spec.label} value={value === true} onChange={onChange} />
        </EditorCard>
      );
    case 'number':
      return name.endsWith('Cents') ? (
        <TypedField
          label={`${spec.label} (${MONEY_SIGN})`}
          keyboardType="decimal-pad"
          first={centsAsTyped(value)}
          read={typedCents}
          onChange={onChange}
        />
      ) : (
        <EditorField
          label={spec.label}
          value={typeof value === 'number' ? String(value) : ''}
          keyboardType="decimal-pad"
          onChangeText={(text) => onChange(typedNumber(text))}
        />
      );
    case 'select': {
      const chosen = typeof value === 'string' ? value : (spec.options[0] ?? '');
      return spec.options.length === 2 ? (
        <EditorSegmented
          options={spec.options.map((option) => ({ value: option, label: option }))}
          value={chosen}
          onChange={onChange}
        />
      ) : (
        <ChoiceField label={spec.label} value={chosen} options={spec.options} onChange={onChange} />
      );
    }
    case 'image': {
      const id = typeof value === 'string' && value !== '' ? value : null;
      return (
        <EditorCard>
          <PhotoRow
            title={spec.label}
            url={id ? photos[id] : null}
            label={id ? 'Change photo' : 'Add photo'}
            onChange={onChange}
          />
        </EditorCard>
      );
    }
    case 'date':
      return <DateField label={spec.label} value={value} onChange={onChange} />;
    case 'strings':
      return (
        <TypedField
          label={`${spec.label}, with commas`}
          first={Array.isArray(value) ? value.join(', ') : ''}
          read={(text) => splitStrings(text, spec.each, spec.max)}
          onChange={onChange}
        />
      );
    case 'list':
      return <ListControl spec={spec} value={value} photos={photos} onChange={onChange} />;
  }
}

type TypedFieldProps = {
  label: string;
  keyboardType?: 'decimal-pad';
  first: string;
  read: (text: string) => unknown;
  onChange: (value: unknown) => void;
};

/** A field that shows its value once, then keeps the text as the owner types it ("12." stays "12."). */
function TypedField({ label, keyboardType, first, read, onChange }: TypedFieldProps) {
  const [text, setText] = useState(first);
  return (
    <EditorField
      label={label}
      value={text}
      keyboardType={keyboardType}
      onChangeText={(next) => {
        setText(next);
        onChange(read(next));
      }}
    />
  );
}

type ListProps = Omit<ControlProps, 'name' | 'spec'> & { spec: Extract<FieldSpec, { type: 'list' }> };

function ListControl({ spec, value, photos, onChange }: ListProps) {
  const items = Array.isArray(value) ? (value as Fields[]) : [];
  return (
    <View style={styles.form}>
      {items.map((item, i) => (
        <EditorCard key={i} style={styles.item}>
          <FieldForm
            fields={spec.of}
            value={item}
            photos={photos}
            onChange={(next) => onChange(items.map((old, at) => (at === i ? next : old)))}
          />
          <Button label="Remove" variant="soft" onPress={() => onChange(items.filter((_, at) => at !== i))} />
        </EditorCard>
      ))}
      {items.length < spec.max ? (
        <Button label={addLabel(spec.label)} variant="soft" onPress={() => onChange([...items, {}])} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: GROUP_GAP },
  item: { padding: GROUP_GAP, gap: GROUP_GAP },
});
