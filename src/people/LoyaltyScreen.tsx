/*
 * Lets the owner set the stamp-card rules. useLoyalty supplies saved, the stored rules, and
 * working, the copy being edited. Settings shows working and reports taps, EditSheet reads one
 * typed value, and LoyaltyScreen passes each change to edit. The footer button is what calls save,
 * so closing an edit sheet stores nothing by itself.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { centsToInput } from '@/locale/money';
import { OwnerOnlyNotice } from '@/shell/ownerOnly';
import { BottomSheet, Button, Card, Input, Text, Toggle } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { rewardLabel } from './customerRules';
import { readSetting, type LoyaltyField, type LoyaltySettings } from './loyaltyRules';
import { useLoyalty } from './useLoyalty';

/**
 * Drives both the list and the edit sheet: the label is also the sheet's title, and field names
 * the setting that is read and written. The field also serves as the React key, so it may appear
 * only once.
 */
const ROWS: { field: LoyaltyField; label: string; button: string; value: (v: LoyaltySettings) => string }[] = [
  {
    field: 'spendPerStampCents',
    label: 'One stamp for every',
    button: 'Save amount',
    value: (v) => `${rewardLabel(v.spendPerStampCents)} spent`,
  },
  {
    field: 'stampsToFill',
    label: 'Stamps to fill the card',
    button: 'Save stamps',
    value: (v) => String(v.stampsToFill),
  },
  { field: 'rewardCents', label: 'Reward', button: 'Save reward', value: (v) => `${rewardLabel(v.rewardCents)} off` },
];

type EditProps = {
  /**
   * Null means the sheet is closed.
   */
  row: (typeof ROWS)[number] | null;
  /**
   * Read only when the sheet mounts; later changes to it don't reach the input.
   */
  start: string;
  onSave: (value: number) => void;
  onClose: () => void;
};

/** One setting's sheet; what was typed is dropped when it closes without saving. */
function EditSheet({ row, start, onSave, onClose }: EditProps) {
  // useState takes start on the first render only, so the parent has to give the sheet a new key
  // for each opening.
  const [typed, setTyped] = useState(start);
  // Null stands for text that can't be used as this setting, and keeps the save button disabled.
  const value = row ? readSetting(row.field, typed) : null;
  const stamps = row?.field === 'stampsToFill';
  // Stamps are typed as a plain count on a number pad, the other two settings as money with
  // decimals. The null check inside onPress also narrows value to a number for onSave.
  return (
    <BottomSheet visible={row !== null} onClose={onClose} title={row?.label}>
      <View style={styles.sheet}>
        <Input
          label={stamps ? 'Stamps (2 to 20)' : 'Amount'}
          keyboardType={stamps ? 'number-pad' : 'decimal-pad'}
          money={!stamps}
          autoFocus
          value={typed}
          onChangeText={setTyped}
        />
        <Button label={row?.button ?? ''} disabled={value === null} onPress={() => value !== null && onSave(value)} />
      </View>
    </BottomSheet>
  );
}

function Settings({
  working,
  onEdit,
  onSwitch,
}: {
  working: LoyaltySettings;
  onEdit: (row: (typeof ROWS)[number]) => void;
  onSwitch: (on: boolean) => void;
}) {
  // What a customer spends to fill one card: at 1000 cents a stamp and 10 stamps, that is 10000
  // cents. It is worked out from working, so the sentence below follows edits before they are
  // saved.
  const spend = working.spendPerStampCents * working.stampsToFill;
  // The rows are dimmed and can't be pressed while the card is off, but the toggle stays live so
  // it can be switched back on.
  return (
    <Card style={styles.card}>
      <Toggle
        label={working.enabled ? 'Stamp card on' : 'Stamp card off'}
        value={working.enabled}
        onChange={onSwitch}
      />
      <View style={styles.divider} />
      {ROWS.map((row) => (
        <Pressable
          key={row.field}
          accessibilityRole="button"
          disabled={!working.enabled}
          onPress={() => onEdit(row)}
          style={[styles.row, { opacity: working.enabled ? 1 : 0.5 }]}
        >
          <Text variant="body-md">{row.label}</Text>
          <Text variant="label-md">{`${row.value(working)} ›`}</Text>
        </Pressable>
      ))}
      <Text variant="body-sm" color="on-surface-variant">
        {working.enabled
          ? `That's ${rewardLabel(working.rewardCents)} back on every ${rewardLabel(spend)}.`
          : 'Turn it on and every customer with a number starts collecting stamps from their next sale.'}
      </Text>
    </Card>
  );
}

/** The owner's stamp-card rules: on or off, a stamp's worth, the stamps to a card and the reward. */
export function LoyaltyScreen() {
  const { saved, working, edit, save, saving, staff } = useLoyalty();
  const { bottom } = useSafeAreaInsets();
  const [editing, setEditing] = useState<(typeof ROWS)[number] | null>(null);
  const [openings, setOpenings] = useState(0);
  // Covers both waiting for the settings and staff who don't get them; only staff see the notice.
  // The hooks are all called above this return, as React needs the same hooks on every render.
  if (!saved || !working) {
    return (
      <View style={styles.screen}>
        <SubHeader title="Loyalty" backTo="/(tabs)/more" />
        {staff ? <OwnerOnlyNotice body="Ask the owner about the stamp card." /> : null}
      </View>
    );
  }
  // If the card is off in both copies, the button reads "Turn on loyalty" and saves working with
  // enabled set to true. If it was saved as on and has just been switched off, on is still true,
  // so the button saves the off state instead of turning the card back on.
  const on = saved.enabled || working.enabled;
  // The stamp count is turned into text directly, while cents go through centsToInput to suit the
  // money field.
  const start = editing
    ? editing.field === 'stampsToFill'
      ? String(working.stampsToFill)
      : centsToInput(working[editing.field])
    : '';
  return (
    <View style={styles.screen}>
      <SubHeader title="Loyalty" backTo="/(tabs)/more" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headline-md">Reward your regulars</Text>
        <Settings
          working={working}
          onSwitch={(enabled) => edit({ enabled })}
          onEdit={(row) => {
            // Changing the key remounts EditSheet, so it picks up the new start and forgets
            // earlier typing. Both updates run in the same handler and render together. Closing
            // leaves the key alone, so the same sheet sees visible turn false.
            setOpenings((n) => n + 1);
            setEditing(row);
          }}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button
          label={on ? 'Save loyalty' : 'Turn on loyalty'}
          loading={saving}
          onPress={() => void save(on ? working : { ...working, enabled: true })}
        />
      </View>
      <EditSheet
        key={openings}
        row={editing}
        start={start}
        onClose={() => setEditing(null)}
        onSave={(value) => {
          // The check narrows editing from null, and the computed key changes just that one field.
          if (editing) edit({ [editing.field]: value });
          setEditing(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.md },
  card: { gap: spacing.gutter },
  divider: { height: 1, backgroundColor: colors['outline-variant'] },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  sheet: { gap: spacing.md, paddingBottom: spacing.md },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});
