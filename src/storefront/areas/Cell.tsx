// One text input of the size table: a column's name (head), a size's name (bold) or a measure.
import { StyleSheet, TextInput } from 'react-native';

import { NO_OUTLINE } from '@/ui';
import { colors, fonts } from '@/ui/tokens';

type CellProps = {
  text: string;
  onChange: (text: string) => void;
  /** The cell lost focus. */
  onEnd?: () => void;
  /**
   * Has no effect on a head cell, because head is tested first.
   */
  bold?: boolean;
  head?: boolean;
};

/**
 * The text lives with the parent, so onChange must feed it back or typing won't show. Column names
 * may have 16 characters, sizes and measures 8.
 */
export function Cell({ text, onChange, onEnd, bold = false, head = false }: CellProps) {
  const look = head ? styles.head : bold ? styles.size : styles.measure;
  return (
    <TextInput
      value={text}
      onChangeText={onChange}
      onBlur={onEnd}
      maxLength={head ? 16 : 8}
      accessibilityLabel={text === '' ? 'Empty cell' : text}
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      style={[styles.cell, look, NO_OUTLINE]}
    />
  );
}

/**
 * A minimum width of 0 lets cells shrink so that long text doesn't widen its column. The look is
 * applied after the cell style, which lets the head colour replace the default one.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, minWidth: 0, padding: 0, margin: 0, borderWidth: 0, outlineWidth: 0, color: colors['on-surface'] },
  head: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 16, color: colors['on-surface-variant'] },
  size: { fontFamily: fonts.bold, fontSize: 15, lineHeight: 18 },
  measure: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 18 },
});
