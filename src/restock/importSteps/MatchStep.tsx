/*
 * Shows each import field with the column now matched to it and leads on to the check. The
 * matching lives in the shared state: pressing a row sets the open field, the column sheet at the
 * bottom of the tree reacts to that, and the changed map comes back here as new row texts. The
 * button moves to the check step once the needed fields have columns.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { FIELD_ROWS, headingText, samplesOf } from '../importView';
import type { ImportStockState } from '../useImportStock';
import { ColumnSheet } from './ColumnSheet';

/** Step 1: which column holds each field, each row opening the choice of columns. */
export function MatchStep({ state }: { state: ImportStockState }) {
  const { bottom } = useSafeAreaInsets();
  // A sheet must have been read before this step is rendered, since its name, row count and
  // headings are used without a null check.
  const sheet = state.sheet!;
  // Compared with undefined because a field matched to the first column has index 0, which a test
  // for truth would count as unmatched.
  const matched = FIELD_ROWS.filter((row) => state.map[row.field] !== undefined).length;
  return (
    <View style={styles.screen}>
      <SubHeader title="Step 1 of 2" onBack={() => state.setStep('pick')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headline-md">Match your columns</Text>
        <Text variant="body-md" color="on-surface-variant">
          {`${sheet.fileName} · ${sheet.rowCount} rows. We matched ${matched} of 7. Tap a row to change it.`}
        </Text>
        <View>
          {FIELD_ROWS.map(({ field, label, none }) => {
            const column = state.map[field];
            // Empty both for an unmatched field and for a column without sample values. The first
            // case shows the field's `none` text, the second the heading alone without the dot.
            // The check button further down waits for name and price, because `checkRow` refuses
            // each row that lacks either, while the other fields may stay unmatched.
            const samples = column === undefined ? '' : samplesOf(sheet.rows, column);
            return (
              <Pressable
                key={field}
                accessibilityRole="button"
                accessibilityLabel={`${label}, change column`}
                onPress={() => state.setOpenField(field)}
                style={styles.row}
              >
                <View style={styles.fill}>
                  <Text variant="label-md">{label}</Text>
                  {column === undefined ? (
                    <Text variant="body-sm" color="on-surface-variant">
                      {none}
                    </Text>
                  ) : (
                    <Text variant="body-sm" numberOfLines={1}>
                      {samples
                        ? `${headingText(sheet.headings, column)} · ${samples}`
                        : headingText(sheet.headings, column)}
                    </Text>
                  )}
                </View>
                <Icon name="chevron-right" size={20} />
              </Pressable>
            );
          })}
        </View>
        <Text variant="body-sm" color="on-surface-variant">
          Rows with the same name become one product with its sizes.
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.sm }]}>
        <Button
          label={`Check ${sheet.rowCount} rows`}
          disabled={state.map.name === undefined || state.map.price === undefined}
          onPress={() => state.setStep('check')}
        />
      </View>
      <ColumnSheet state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, paddingBottom: spacing.lg, gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 64,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
