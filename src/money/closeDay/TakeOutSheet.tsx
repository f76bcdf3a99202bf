/*
 * Draws the sheet for recording cash taken from the drawer: an amount, a reason and a save button.
 * It keeps nothing itself; the amount, note, messages and open flag live in the TakeOutState it is
 * given, and typing or saving calls back into that state.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Input, SheetFooter, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import type { TakeOutState } from './useCloseDay';

/** Cash taken out of the drawer during the day; it stays mounted so text not yet saved is there on reopening. */
export function TakeOutSheet({ state }: { state: TakeOutState }) {
  // Two messages have separate places: error belongs to the amount and sits on its field, while
  // failure is about the save and sits above the button, announced as an alert. A toast would
  // appear under the open sheet.
  return (
    <BottomSheet visible={state.open} onClose={state.hide} title="Cash taken out">
      <View style={styles.fields}>
        <Input
          label="How much"
          money
          keyboardType="decimal-pad"
          value={state.amount}
          onChangeText={state.setAmount}
          error={state.error}
          autoFocus={state.open}
        />
        <Input
          label="What for"
          value={state.note}
          onChangeText={state.setNote}
          maxLength={200}
          placeholder="Lunch, transport, change for the till"
        />
        <Text variant="body-sm" color="on-surface-variant">
          It goes in Money as an expense.
        </Text>
      </View>
      <SheetFooter>
        {state.failure ? (
          <Text variant="body-sm" color="error" accessibilityRole="alert" style={styles.failure}>
            {state.failure}
          </Text>
        ) : null}
        <Button label="Add cash taken out" disabled={!state.canSave} loading={state.busy} onPress={state.save} />
      </SheetFooter>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md, paddingBottom: spacing.md },
  failure: { textAlign: 'center', marginBottom: spacing.sm },
});
