// The shop's own size chart: what it shows on, a table of sizes by measure that the owner types into, and its unit.
// Emptying a column's or a size's name and leaving it removes that column or size.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EditorSegmented, PickField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { BottomSheet, Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import type { AreaEditorProps, AreaValue } from './areaInputs';
import { Cell } from './Cell';
import {
  addColumn,
  addSize,
  columnsOf,
  dropBlankColumn,
  dropBlankSize,
  placeLabel,
  setColumn,
  setMeasure,
  setSize,
  showsOnText,
  SIZE_GUIDE_PLACES,
  sizesOf,
  switchPlace,
  unitOf,
} from './smallAreaRules';

/**
 * The same strings serve as label and as stored value, so picking a segment writes 'cm' or
 * 'inches' straight into the area's unit field.
 */
const UNITS = ['cm', 'inches'].map((unit) => ({ value: unit, label: unit }));

/**
 * Every edit hands over a whole new area value, not a patch, so whoever calls onChange must carry
 * the untouched fields along.
 */
type EditProps = { value: AreaValue; onChange: (value: AreaValue) => void };

/**
 * Each switch derives its state from the stored list and sends its change at once. There is
 * nothing to confirm, and closing the sheet only hides it.
 */
function ShowsOnSheet({ value, onChange, visible, onClose }: EditProps & { visible: boolean; onClose: () => void }) {
  // The field is untyped, so anything but an array, a missing field included, reads as an empty
  // list and shows every switch off.
  const showOn = Array.isArray(value.showOn) ? (value.showOn as unknown[]) : [];
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Shows on">
      <EditorCard>
        {SIZE_GUIDE_PLACES.map((place, i) => (
          <SwitchRow
            key={place}
            label={placeLabel(place)}
            value={showOn.includes(place)}
            onChange={(on) => onChange(switchPlace(value, place, on))}
            last={i === SIZE_GUIDE_PLACES.length - 1}
          />
        ))}
      </EditorCard>
    </BottomSheet>
  );
}

/**
 * Nothing is held here: each keystroke goes up through onChange and comes back as new props.
 * Header cells, rows and measures are keyed by position, because a key taken from the name would
 * remount the input at each typed letter and lose the focus. A measure belongs to its column by
 * index too, so row.values[1] stands under columns[1], and a row with fewer values than columns
 * shows blank cells.
 */
function SizeTable({ value, onChange }: EditProps) {
  const columns = columnsOf(value);
  const sizes = sizesOf(value);
  // Leaving a cell that is not blank changes nothing, so it saves nothing.
  const settle = (next: AreaValue) => {
    // The comparison is by reference, so it works only while the drop helpers return the very
    // object they were given when nothing was dropped. An equal copy would count as a change every
    // time a cell is left.
    if (next !== value) onChange(next);
  };
  return (
    <EditorCard>
      <View style={[styles.line, sizes.length > 0 && styles.divider]}>
        <Text variant="label-sm" color="on-surface-variant" style={styles.caption}>
          Size
        </Text>
        {columns.map((name, c) => (
          <Cell
            key={c}
            head
            text={name}
            onChange={(text) => onChange(setColumn(value, c, text))}
            onEnd={() => settle(dropBlankColumn(value, c))}
          />
        ))}
      </View>
      {sizes.map((row, r) => (
        <View key={r} style={[styles.line, r < sizes.length - 1 && styles.divider]}>
          <View style={styles.sizeName}>
            <Cell
              bold
              text={row.size}
              onChange={(text) => onChange(setSize(value, r, text))}
              onEnd={() => settle(dropBlankSize(value, r))}
            />
          </View>
          {columns.map((_, c) => (
            <Cell key={c} text={row.values[c] ?? ''} onChange={(text) => onChange(setMeasure(value, r, c, text))} />
          ))}
        </View>
      ))}
    </EditorCard>
  );
}

export function SizeGuide({ value, onChange }: AreaEditorProps) {
  // Whether the sheet is open is screen state only. It never enters the area value, so opening or
  // closing the sheet saves nothing.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <PickField label="Shows on" value={showsOnText(value.showOn)} onPress={() => setPicking(true)} />
      <SizeTable value={value} onChange={onChange} />
      <EditorSegmented options={UNITS} value={unitOf(value)} onChange={(unit) => onChange({ ...value, unit })} />
      <View style={styles.adds}>
        <View style={styles.fill}>
          <Button label="Add size" variant="soft" onPress={() => onChange(addSize(value))} />
        </View>
        <View style={styles.fill}>
          <Button label="Add column" variant="soft" onPress={() => onChange(addColumn(value))} />
        </View>
      </View>
      <ShowsOnSheet value={value} onChange={onChange} visible={picking} onClose={() => setPicking(false)} />
    </>
  );
}

/**
 * The "Size" caption and the size-name cells share this width, which keeps the header's columns
 * lined up with the measures below. Change it here, not in one style alone.
 */
const SIZE_WIDTH = 64;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  caption: { width: SIZE_WIDTH, fontSize: 13, lineHeight: 16 },
  sizeName: { width: SIZE_WIDTH, flexDirection: 'row' },
  adds: { flexDirection: 'row', gap: spacing.sm },
  fill: { flex: 1 },
});
