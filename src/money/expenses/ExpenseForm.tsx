/*
 * Draws the form for one expense or income entry from the values and handlers that useExpenseForm
 * returns; the components here hold no state of their own. ExpenseForm calls the hook and hands
 * the same `form` object to the date row, the receipt row and the footer, so a tap in one of them
 * goes to the hook and comes back as new values on a later render. The kind decides what is drawn:
 * categories and the monthly repeat belong to an expense. Saving and deleting both start in the
 * footer.
 */
import { StyleSheet, View } from 'react-native';

import { CATEGORIES } from '@/money/months';
import { Button, Chip, Icon, IconButton, Input, Photo, Segmented, SheetFooter, Text, Toggle } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

import { dateText, repeatLine, saveLabel, type Expense } from './expenseForm';
import { useExpenseForm, type ExpenseFormState } from './useExpenseForm';

/**
 * `as const` keeps each value a literal type, 'expense' or 'income', instead of widening it to
 * string, so the options can be typed against the form's kind.
 */
const KINDS = [
  { value: 'expense', label: 'Expense' },
  { value: 'income', label: 'Other income' },
] as const;

/**
 * The text between the arrows comes from dateText: with today on 15 March, stepping back reads
 * "Today, 15 Mar", "Yesterday, 14 Mar", then "13 Mar". The back arrow is not disabled here, so a
 * limit on the past has to sit in the step itself.
 */
function DateRow({ form }: { form: ExpenseFormState }) {
  // With `>=`, a date later than today also counts as the end, and the forward arrow is faded and
  // disabled there too.
  const atToday = form.dateMs >= form.todayMs;
  return (
    <View style={styles.row}>
      <Text variant="body-md">Date</Text>
      <View style={styles.stepper}>
        <IconButton icon="chevron-left" label="Day before" tone="plain" onPress={form.stepBack} />
        <Text variant="label-md">{dateText(form.dateMs, form.todayMs)}</Text>
        <View style={atToday && styles.faint}>
          <IconButton icon="chevron-right" label="Day after" tone="plain" disabled={atToday} onPress={form.stepAhead} />
        </View>
      </View>
    </View>
  );
}

/**
 * The branch tests the receipt, not its picture: a held receipt with no address has a null
 * pictureUri and shows an icon instead, so it can still be seen and removed.
 */
function ReceiptRow({ form }: { form: ExpenseFormState }) {
  const { receipt } = form;
  return (
    <View style={styles.row}>
      <Text variant="body-md">Receipt</Text>
      {receipt ? (
        <Pressable
          role="button"
          accessibilityLabel="Receipt photo. Remove it"
          onPress={form.removeReceipt}
          style={styles.receipt}
        >
          {receipt.pictureUri ? (
            <Photo uri={receipt.pictureUri} style={styles.thumb} />
          ) : (
            <View style={[styles.thumb, styles.kept]}>
              <Icon name="receipt" size={18} />
            </View>
          )}
          <Text variant="label-md" color="error">
            Remove
          </Text>
        </Pressable>
      ) : (
        <Pressable role="button" onPress={() => void form.addReceipt()} style={styles.receipt}>
          <Icon name="camera" size={18} />
          <Text variant="label-md">Add photo</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Failure and hint share one place, and a failure hides the hint for as long as it is set. Both
 * delete taps call the same deleteTap; `form.armed` tells them apart and changes the words and
 * background in between.
 */
function Footer({ form }: { form: ExpenseFormState }) {
  const { kind, editing } = form;
  // The words follow the kind now chosen in the form, so switching an existing entry to income
  // also changes its delete button.
  const words = kind === 'income' ? 'income' : 'expense';
  return (
    <SheetFooter>
      <View style={styles.footer}>
        {form.failure ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert" style={styles.centre}>
            {form.failure}
          </Text>
        ) : (
          form.hint && (
            <Text variant="body-sm" color="on-surface-variant" style={styles.centre}>
              {form.hint}
            </Text>
          )
        )}
        <Button
          label={saveLabel(kind, form.amountCents)}
          disabled={!form.savable}
          loading={form.busy}
          onPress={() => void form.save()}
        />
        {editing && (
          <Pressable
            role="button"
            onPress={() => void form.deleteTap()}
            style={[styles.delete, form.armed && styles.armed]}
          >
            <Text variant="label-md" color="error">
              {form.armed ? `Tap again to delete this ${words}` : `Delete ${words}`}
            </Text>
          </Pressable>
        )}
      </View>
    </SheetFooter>
  );
}

/** One expense or income entry, new or being changed; made afresh for every opening of the sheet. */
export function ExpenseForm({ editing, onClose }: { editing: Expense | null; onClose: () => void }) {
  // Call the hook once and pass `form` down, since a second call would hold separate state.
  // ExpenseSheet keys this component by request, so a new key mounts it again with fresh state.
  const form = useExpenseForm(editing, onClose);
  // This only hides fields. A category or repeat chosen before switching to income may still be in
  // the draft; fieldsOf sends an income as 'other' with no repeat.
  const expense = form.kind === 'expense';
  // The amount takes focus only for a new entry. The repeat line is worked out from the form's
  // date, so stepping to 22 March makes it "Added for you on the 22nd".
  return (
    <View style={styles.form}>
      <Segmented options={KINDS} value={form.kind} onChange={form.setKind} />
      <Input
        label="How much"
        money
        keyboardType="decimal-pad"
        placeholder="0"
        value={form.amount}
        onChangeText={form.setAmount}
        autoFocus={!editing}
        style={styles.amount}
      />
      {expense && (
        <View style={styles.what}>
          <Text variant="label-md">What for</Text>
          <View style={styles.chips}>
            {CATEGORIES.map(({ value, label }) => (
              <Chip
                key={value}
                label={label}
                selected={form.category === value}
                onPress={() => form.setCategory(value)}
              />
            ))}
          </View>
        </View>
      )}
      <View style={styles.frame}>
        <DateRow form={form} />
        <Input
          leading={<Text variant="body-md">Note</Text>}
          accessibilityLabel="Note"
          value={form.note}
          onChangeText={form.setNote}
          maxLength={120}
          placeholder={expense ? 'October, the shop' : 'Alterations for a customer'}
          textAlign="right"
        />
        <ReceiptRow form={form} />
        {expense && (
          <View>
            <Toggle label="Repeats every month" value={form.repeats} onChange={form.setRepeats} />
            {form.repeats && (
              <Text variant="body-sm" color="on-surface-variant">
                {repeatLine(form.dateMs)}
              </Text>
            )}
          </View>
        )}
      </View>
      <Footer form={form} />
    </View>
  );
}

/**
 * `kept` is laid over `thumb`, which gives the icon the same 32 by 32 box as a photo.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md, paddingBottom: spacing.md },
  // Shrinks to the row, so a large amount never pushes the currency tag out of the sheet.
  amount: { ...typography['headline-lg'], minWidth: 0 },
  what: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  frame: {
    borderWidth: 1,
    borderColor: colors['outline-variant'],
    borderRadius: rounded.xl,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    gap: spacing.sm,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  faint: { opacity: 0.3 },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  thumb: { width: 32, height: 32, borderRadius: rounded.sm },
  kept: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors['surface-container-high'] },
  footer: { gap: spacing.sm },
  centre: { textAlign: 'center' },
  delete: { alignItems: 'center', justifyContent: 'center', minHeight: 44, borderRadius: rounded.control },
  armed: { backgroundColor: colors['error-container'] },
});
