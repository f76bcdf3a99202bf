// The labels the web shop puts on products: "Back in stock" and "Only … left", with the count the second starts at.
import { StyleSheet, View } from 'react-native';

import { EditorField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { ed } from '@/storefront/editor/editorStyle';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { AreaEditorProps } from './areaInputs';
import { onlyAtOf, onlyAtText, onlyLeftCount, typedOnlyAt } from './smallAreaRules';

/**
 * The second pill runs the threshold through onlyLeftCount before showing it, so its number
 * follows each accepted edit of the field below.
 */
function Previews({ onlyAt }: { onlyAt: number }) {
  return (
    <View style={styles.previews}>
      <View style={[styles.pill, styles.back]}>
        <Text variant="label-sm" style={ed.pill}>
          Back in stock
        </Text>
      </View>
      <View style={[styles.pill, styles.only]}>
        <Text variant="label-sm" color="on-primary" style={ed.pill}>
          {`Only ${onlyLeftCount(onlyAt)} left`}
        </Text>
      </View>
    </View>
  );
}

export function StockLabels({ value, onChange }: AreaEditorProps) {
  const onlyAt = onlyAtOf(value);
  // A null from typedOnlyAt means the text gives no number to store, so the last good threshold
  // stays in place. Typing the number already stored is dropped as well, which avoids a save that
  // changes nothing. Because the field's text is built from onlyAt, a rejected entry never reaches
  // the area value.
  const typed = (text: string) => {
    const next = typedOnlyAt(text);
    if (next !== null && next !== onlyAt) onChange({ ...value, onlyAt: next });
  };
  // Both switches test against false, so an area that has never been edited shows both labels as
  // on, and only an explicit false turns one off. Testing for true instead would flip the default
  // for shops with nothing stored. The "2" in "Only 2 left" is fixed wording and does not follow
  // the threshold; the preview pill does.
  return (
    <>
      <Previews onlyAt={onlyAt} />
      <EditorCard>
        <SwitchRow
          label="Back in stock"
          subtitle="Shows for 7 days"
          value={value.backIn !== false}
          onChange={(on) => onChange({ ...value, backIn: on })}
          last={false}
        />
        <SwitchRow
          label="Only 2 left"
          subtitle="Uses your real stock count"
          value={value.onlyLeft !== false}
          onChange={(on) => onChange({ ...value, onlyLeft: on })}
        />
      </EditorCard>
      <EditorField
        label={'Show "Only" label at'}
        value={onlyAtText(onlyAt)}
        keyboardType="number-pad"
        onChangeText={typed}
      />
    </>
  );
}

/**
 * Both pills share one shape and differ only in their fill, so a size change belongs in pill.
 */
const styles = StyleSheet.create({
  previews: { flexDirection: 'row', gap: spacing.sm },
  pill: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { backgroundColor: colors['secondary-container'] },
  only: { backgroundColor: colors.primary },
});
