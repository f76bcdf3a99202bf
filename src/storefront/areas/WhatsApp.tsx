// The web shop's WhatsApp chat button: a preview of it, whether it shows, the chat number, its words, the first
// message typed into the chat and the side it stands on.
import { StyleSheet, View } from 'react-native';

import { EditorField, EditorSegmented, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { ed } from '@/storefront/editor/editorStyle';
import { Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { AreaEditorProps } from './areaInputs';
import { shownNumber, sideOf } from './smallAreaRules';

/**
 * The label is also the stored side, and the preview compares it with 'Left' literally.
 */
const SIDES = ['Left', 'Right'].map((side) => ({ value: side, label: side }));
/**
 * Content is untyped, so a missing or non-string field becomes '' and the inputs stay controlled.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * With no words the button reads "Chat with us", while the field below stays empty, so the
 * fallback is shown but not stored. The text is held to one line, as the button would otherwise
 * grow in height.
 */
function Preview({ words, side }: { words: string; side: 'Left' | 'Right' }) {
  return (
    <EditorCard style={[styles.preview, side === 'Left' ? styles.left : styles.right]}>
      <View style={styles.button}>
        <Icon name="whatsapp" size={18} color={colors['on-primary']} />
        <Text variant="label-sm" color="on-primary" style={ed.pill} numberOfLines={1}>
          {words || 'Chat with us'}
        </Text>
      </View>
    </EditorCard>
  );
}

export function WhatsApp({ value, onChange, shop }: AreaEditorProps) {
  // Writes one field over the value of the current render and keeps the rest.
  const set = (field: string, next: unknown) => onChange({ ...value, [field]: next });
  // One string feeds the preview, the field and its counter, so they cannot disagree: "Chat" gives
  // "4 of 20". The 20 in that label is written out separately from maxLength, so change both
  // together.
  const words = textOf(value.words);
  const side = sideOf(value);
  // The switch is on only for a stored true, so an untouched area has the button off. The number
  // field works from the area's own number and the shop's WhatsApp number together, and showing it
  // stores nothing; number enters the value only once the owner types.
  return (
    <>
      <Preview words={words} side={side} />
      <EditorCard>
        <SwitchRow label="Show button" value={value.on === true} onChange={(on) => set('on', on)} />
      </EditorCard>
      <EditorField
        label="WhatsApp number"
        value={shownNumber(value.number, shop.whatsappNumber)}
        keyboardType="phone-pad"
        maxLength={20}
        autofill="tel"
        onChangeText={(number) => set('number', number)}
      />
      <EditorField
        label={`Button words • ${words.length} of 20`}
        value={words}
        maxLength={20}
        onChangeText={(text) => set('words', text)}
      />
      <EditorField
        label="First message"
        value={textOf(value.message)}
        maxLength={120}
        onChangeText={(text) => set('message', text)}
      />
      <EditorSegmented options={SIDES} value={side} onChange={(next) => set('side', next)} />
    </>
  );
}

/**
 * The preview is a column, so flex-end on justifyContent drops the button to the bottom, and
 * alignItems in left or right moves it to its side.
 */
const styles = StyleSheet.create({
  preview: {
    height: 150,
    justifyContent: 'flex-end',
    padding: spacing.md,
    backgroundColor: colors['surface-container-high'],
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    backgroundColor: colors.whatsapp,
  },
});
