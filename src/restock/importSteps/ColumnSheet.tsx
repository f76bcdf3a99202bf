/*
 * Lets the user pick which sheet column feeds the field now open, or none. The open field in the
 * shared state decides both whether the sheet is visible and whose columns it offers. A press
 * hands the field and the column index to the state, and the tick follows the map held there, so
 * nothing is remembered here.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { FIELD_ROWS, headingText, samplesOf } from '../importView';
import type { ImportStockState } from '../useImportStock';

function Choice({
  title,
  samples,
  chosen,
  onPress,
}: {
  title: string;
  /**
   * Left out for the choice of none; an empty text also draws no second line.
   */
  samples?: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={styles.fill}>
        <Text variant="label-md">{title}</Text>
        {samples ? (
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
            {samples}
          </Text>
        ) : null}
      </View>
      {chosen && <Icon name="check" size={20} strokeWidth={2.4} />}
    </Pressable>
  );
}

/** The columns one field can take, and the choice of none. */
export function ColumnSheet({ state }: { state: ImportStockState }) {
  // No open field finds no entry, which keeps the bottom sheet hidden.
  const entry = FIELD_ROWS.find((row) => row.field === state.openField);
  const sheet = state.sheet;
  // Undefined means the field has no column, and it ticks the last choice. Column 0 is a real
  // column, so tests here compare with undefined rather than for truth.
  const current = entry ? state.map[entry.field] : undefined;
  return (
    <BottomSheet
      visible={entry !== undefined && sheet !== null}
      onClose={() => state.setOpenField(null)}
      title={entry?.label}
    >
      {entry && sheet && (
        <View>
          {sheet.headings.map((_, column) => (
            <Choice
              key={column}
              title={headingText(sheet.headings, column)}
              samples={samplesOf(sheet.rows, column)}
              chosen={current === column}
              onPress={() => state.chooseColumn(entry.field, column)}
            />
          ))}
          <Choice
            title={entry.none}
            chosen={current === undefined}
            onPress={() => state.chooseColumn(entry.field, null)}
          />
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    paddingVertical: spacing.sm,
    minHeight: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
});
