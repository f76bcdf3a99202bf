/*
 * Lays out the close-the-day page from the state that useCloseDay returns. Staff get a notice, an
 * offline phone without a drawer gets an error with a retry, and otherwise the page runs from the
 * expected cash through the count and its difference to the closing button. Presses and keys go
 * back into the hook, whose new state decides which parts appear next.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { OwnerOnlyNotice } from '@/money/OwnerOnly';
import { Button, ErrorState, Input, Keypad, KeyboardFooter, Screen, Text, type KeypadHandle } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { spacing, colors } from '@/ui/tokens';

import { closedLine, dayLine } from './cashDay';
import { Breakdown, CountedField, CreditSalesBox, DifferenceLine, ExpectedCard, OtherWaysBox } from './CloseDayParts';
import { TakeOutSheet } from './TakeOutSheet';
import { useCloseDay } from './useCloseDay';

/** The end of the shop day: what should be in the drawer, the count, the difference and the close. */
export function CloseDayScreen() {
  // The hooks below are called before the early returns, since React needs the same hooks on every
  // render.
  const state = useCloseDay();
  const { day } = state;
  const keypad = useRef<KeypadHandle>(null);
  const noteField = useRef<TextInput>(null);
  // The note field is mounted by the same change that sets noteShown, so focus has to wait for the
  // effect, when the ref is filled. The optional call covers a page that has no day and so no
  // field.
  useEffect(() => {
    if (state.noteShown) noteField.current?.focus();
  }, [state.noteShown]);

  // The ref is empty until the keypad is mounted, so a first tap asks the hook to bring it up, and
  // a later tap moves focus to the one already there.
  const tapCounted = () => {
    if (state.keypadUp) keypad.current?.focus();
    else state.bringKeypad();
  };

  // This comes before the offline check, so staff without a connection see the owner notice and
  // not a retry that would not help them.
  if (state.staff) {
    return (
      <View style={styles.page}>
        <SubHeader title="Close the day" backTo="/(tabs)/more" />
        <OwnerOnlyNotice />
      </View>
    );
  }

  // Offline with no copy of today's drawer there is nothing to count against.
  if (!day && !state.online) {
    return (
      <View style={styles.page}>
        <SubHeader title="Close the day" backTo="/(tabs)/more" />
        <ErrorState
          title="Couldn't load today's cash"
          body="You're offline or the signal dropped. Your sales are safe. Check your connection and try again."
          onRetry={state.checkAgain}
        />
      </View>
    );
  }

  // While online and still loading, the page already shows its title, date line and footer; the
  // cards wait until day arrives.
  return (
    <View style={styles.page}>
      <SubHeader title="Close the day" backTo="/(tabs)/more" />
      <Screen>
        <Text variant="body-md" color="on-surface-variant">
          {day?.closed ? closedLine(day.closed.countedCents) : dayLine(state.dayStartMs, day?.openedAt)}
        </Text>
        {day && (
          <>
            <ExpectedCard day={day} />
            <Breakdown day={day} onAddTakeOut={state.takeOut.show} />
            <CountedField text={state.counted} active={state.keypadUp} onPress={tapCounted} />
            {state.keypadUp && <Keypad ref={keypad} dot onKey={state.key} onDelete={state.deleteKey} />}
            {state.difference && <DifferenceLine difference={state.difference} onPress={state.showNote} />}
            {state.noteShown && (
              <Input ref={noteField} label="Note" value={state.note} onChangeText={state.setNote} maxLength={200} />
            )}
            {day.otherCents > 0 && <OtherWaysBox day={day} />}
            {day.creditSaleCount > 0 && <CreditSalesBox day={day} />}
          </>
        )}
      </Screen>
      <KeyboardFooter style={styles.footer}>
        <Button label="Close the day" disabled={!state.canClose} loading={state.closing} onPress={state.close} />
      </KeyboardFooter>
      <TakeOutSheet state={state.takeOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  footer: {
    paddingHorizontal: spacing.margin,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    backgroundColor: colors.surface,
  },
});
