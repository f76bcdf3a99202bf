// The shop's one popup: its kind (which sets the button's words), a preview, the headline, and when, where and how
// often it shows, with its days.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceSheet, DateField, EditorField } from '@/storefront/editor/EditorFields';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { PillTabs } from '@/storefront/editor/EditorPills';
import { CardRow, RowValue } from '@/storefront/editor/EditorRows';
import { ed, GROUP_GAP } from '@/storefront/editor/editorStyle';
import { rangeText } from '@/storefront/editor/editorText';
import { BottomSheet, Button, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { CONTENT } from '../../../common/storefrontContent';
import type { AreaEditorProps, AreaValue } from './areaInputs';
import { editPopup, popupButton, popupKind, popupOfKind, POPUP_KINDS } from './promoRules';

/**
 * This list drives the rows, their sheets and the Sheet type together. Each entry must be a field
 * of CONTENT.popups with a label and options; one added here gets its row and sheet with no other
 * change. The "as const" keeps the names as exact types instead of plain strings.
 */
const CHOICES = ['delay', 'pages', 'often'] as const;
type Sheet = (typeof CHOICES)[number] | 'dates';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A day that is not a number counts as not set, so the range on the "Dates" row gets a number or
 * null for each end.
 */
const dayOf = (value: unknown) => (typeof value === 'number' ? value : null);

/**
 * The popup is a single record, not a list. Every edit sends a whole new one through onChange, and
 * the sheets hold no draft, so a pick or a new day takes effect at once and closing a sheet undoes
 * nothing.
 */
export function Popups({ value, onChange }: AreaEditorProps) {
  // Holds the name of the one open sheet, or null. The choice sheets are all rendered and each
  // compares its own field with this, so at most one is visible.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Headline, choices and days pass through editPopup with only the changed field. The kind does
  // not: the tabs use popupOfKind, because a new kind swaps the popup rather than one of its
  // fields.
  const edit = (change: AreaValue) => onChange(editPopup(value, change));
  const close = () => setSheet(null);
  // Feeds the preview, the field and the count: a headline of 12 characters reads "Headline • 12
  // of 40". An empty one shows "Your headline" in the preview, without storing it.
  const headline = textOf(value.headline);
  // Gives the option to show for a field, used by both the row and its sheet so that they agree.
  const choiceOf = (field: (typeof CHOICES)[number]) => {
    const { options } = CONTENT.popups[field];
    // A missing or unknown choice shows as the first option, but that option is not written to the
    // popup until the owner picks it. Each options list must therefore have at least one entry.
    return options.includes(textOf(value[field])) ? textOf(value[field]) : options[0]!;
  };

  return (
    <>
      <PillTabs
        tight
        options={POPUP_KINDS}
        value={popupKind(value)}
        onChange={(kind) => onChange(popupOfKind(value, kind))}
      />
      <View style={styles.preview}>
        <Text variant="title-md" color="on-primary" style={styles.centred}>
          {headline || 'Your headline'}
        </Text>
        <View style={styles.button}>
          <Text variant="label-sm" style={ed.pill}>
            {popupButton(value)}
          </Text>
        </View>
      </View>
      <EditorField
        label={`Headline • ${headline.length} of 40`}
        value={headline}
        maxLength={40}
        onChangeText={(text) => edit({ headline: text })}
      />
      <EditorCard>
        {CHOICES.map((field) => (
          <CardRow
            key={field}
            title={CONTENT.popups[field].label}
            trailing={<RowValue>{choiceOf(field)}</RowValue>}
            chevron
            onPress={() => setSheet(field)}
          />
        ))}
        <CardRow
          title="Dates"
          trailing={<RowValue>{rangeText(dayOf(value.starts), dayOf(value.ends))}</RowValue>}
          chevron
          last
          onPress={() => setSheet('dates')}
        />
      </EditorCard>
      <Note>One popup at a time. Never in cart or checkout.</Note>
      {CHOICES.map((field) => (
        <ChoiceSheet
          key={field}
          title={CONTENT.popups[field].label}
          options={CONTENT.popups[field].options}
          value={choiceOf(field)}
          visible={sheet === field}
          onClose={close}
          onPick={(option) => edit({ [field]: option })}
        />
      ))}
      <BottomSheet visible={sheet === 'dates'} onClose={close} title="Dates">
        <View style={styles.sheet}>
          <View style={styles.days}>
            <View style={styles.fill}>
              <DateField label="Starts" value={value.starts} onChange={(starts) => edit({ starts })} />
            </View>
            <View style={styles.fill}>
              <DateField label="Ends" value={value.ends} onChange={(ends) => edit({ ends })} />
            </View>
          </View>
          <Button label="Done" onPress={close} />
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  preview: {
    backgroundColor: colors.primary,
    borderRadius: rounded.lg,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    gap: spacing.gutter,
  },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 32,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  sheet: { gap: GROUP_GAP },
  days: { flexDirection: 'row', gap: GROUP_GAP },
  fill: { flex: 1 },
});
