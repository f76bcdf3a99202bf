// The line of words at the top of the shop: a preview, a note while a running offer has the bar, the switch, the
// words, what the bar opens and its days.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceField, DateField, EditorField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { GROUP_GAP } from '@/storefront/editor/editorStyle';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import type { AreaEditorProps, AreaValue } from './areaInputs';
import { barNote, barOffer } from './promoRules';

/**
 * The area's fields arrive without a known type. Anything but a string becomes empty text, so
 * reading its length or falling back with || works on a missing field too.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The note for the offer running when the editor opened, from the offers as the live draft holds them. */
function useOfferNote() {
  // The function form runs once, on the first render. Reading the clock on each render could make
  // the note change between two key presses, whereas now only a change to the offers can alter it.
  const [openedAt] = useState(() => Date.now());
  const draft = useEditorDraft();
  // Each step may be missing: no draft yet, no offers area, or no items in it. The result is then
  // undefined and goes to barOffer as it is.
  const offers = (draft?.content as { offers?: { items?: unknown } } | undefined)?.offers?.items;
  return barNote(barOffer(offers, openedAt));
}

export function AnnouncementBar({ value, onChange, links, shop }: AreaEditorProps) {
  const note = useOfferNote();
  // The parent takes the whole value, not a change, so the other fields must be copied along or an
  // edit to the words would wipe the link and the days.
  const edit = (change: AreaValue) => onChange({ ...value, ...change });
  // The preview, the counter and the field share this one string, so "Sale today" shows 10 of 60
  // in step with the bar. Empty words put the placeholder in the preview only; it is never saved.
  // In the same way, the first link is displayed when none is stored, but it enters the value only
  // once somebody chooses it.
  const words = textOf(value.words);
  return (
    <>
      <View style={styles.preview}>
        <View style={styles.bar}>
          <Text variant="label-sm" color="on-primary" style={styles.centred} numberOfLines={2}>
            {words || 'Your words show here'}
          </Text>
        </View>
        <Text variant="label-md" style={styles.centred}>
          {shop.name.toUpperCase()}
        </Text>
      </View>
      {note ? <Note>{note}</Note> : null}
      <EditorCard>
        <SwitchRow label="Show bar" value={value.on === true} onChange={(on) => edit({ on })} />
      </EditorCard>
      <EditorField
        label={`Words • ${words.length} of 60`}
        value={words}
        maxLength={60}
        onChangeText={(text) => edit({ words: text })}
      />
      <ChoiceField
        label="Link opens"
        value={textOf(value.link) || (links[0] ?? '')}
        options={links}
        onChange={(link) => edit({ link })}
      />
      <View style={styles.days}>
        <View style={styles.fill}>
          <DateField label="Starts" value={value.starts} today onChange={(starts) => edit({ starts })} />
        </View>
        <View style={styles.fill}>
          <DateField label="Ends" value={value.ends} empty="No end date" onChange={(ends) => edit({ ends })} />
        </View>
      </View>
    </>
  );
}

/**
 * The preview clips its children so the coloured bar follows the rounded top corners. It has
 * padding only at the bottom because the bar must touch the top edge.
 */
const styles = StyleSheet.create({
  preview: {
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    borderRadius: rounded.lg,
    overflow: 'hidden',
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  bar: {
    backgroundColor: colors.primary,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  centred: { textAlign: 'center' },
  days: { flexDirection: 'row', gap: GROUP_GAP },
  fill: { flex: 1 },
});
