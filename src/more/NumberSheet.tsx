// Changing the owner's login number: the new number, read by the shop country's rules, then the code sent to it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CODE_LENGTH } from '@/auth/CodeStep';
import { dialPrefix, shopCountry } from '@/locale/countries';
import { formatPhone } from '@/locale/phone';
import { BottomSheet, Button, Input, Text, useToast } from '@/ui';
import { spacing } from '@/ui/tokens';

import { SheetTitle } from './AccountSheets';
import { newNumber } from './accountText';
import { CodeBoxes } from './CodeBoxes';
import { useNumberChange } from './useAccount';

/**
 * One sheet with two steps, chosen by held: while it is null the number field shows, and once a
 * code has been sent to a number the code boxes show. send and confirm each carry their own busy
 * flag and error, and their run is taken to have succeeded when it resolves to null.
 */
export function NumberSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const toast = useToast();
  const { send, confirm } = useNumberChange();
  const country = shopCountry();
  const [typed, setTyped] = useState('');
  // The number the last successful first send went to. It is kept apart from typed so the second
  // step can name the number that was really used.
  const [held, setHeld] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Worked out again on each render from the raw text. In Zimbabwe "0771234567" gives digits
  // "771234567", which the field shows after the dial prefix, and phone "+263771234567", which is
  // sent. phone stays undefined until the number is complete and valid.
  const number = newNumber(typed, country);

  // Hiding the sheet does not by itself reset this state, so it is cleared here; otherwise the
  // next opening could start at the code step with an old number.
  const close = () => {
    setTyped('');
    setHeld(null);
    setCode('');
    send.setError('');
    confirm.setError('');
    onClose();
  };
  // Moves to the code step only on success. After a failure held stays null, so the number field
  // remains with the error under it.
  const sendCode = async () => {
    if (!number.phone || send.busy) return;
    if ((await send.run(number.phone)) === null) {
      setHeld(number.phone);
      setCode('');
    }
  };
  // Called by both the button and the effect below; the busy check keeps the two from sending the
  // same code twice.
  const confirmCode = async (digits: string) => {
    if (digits.length < CODE_LENGTH || confirm.busy) return;
    if ((await confirm.run(digits)) === null) {
      toast.show({ message: 'Number changed' });
      close();
    }
  };

  // Six digits confirm at once; after a wrong code, only a changed code confirms again by itself.
  const tried = useRef<string | null>(null);
  // Runs after every render, as it has no dependency list, so tried is what stops a loop. When
  // "123456" fails, the render that follows finds the same code in tried and does nothing.
  // Deleting a digit resets tried, so even the same code typed again is sent.
  useEffect(() => {
    if (code.length < CODE_LENGTH) tried.current = null;
    else if (tried.current !== code && !confirm.busy) {
      tried.current = code;
      void confirmCode(code);
    }
  });

  return (
    <BottomSheet visible={visible} onClose={close}>
      {held === null ? (
        <>
          <SheetTitle
            title="Change your number"
            body="We send a code to the new number by text message. Your shop and sales stay the same."
          />
          <View style={styles.fields}>
            <Input
              boxed
              label="New WhatsApp number"
              value={number.digits}
              onChangeText={(text) => {
                setTyped(text);
                send.setError('');
              }}
              autofill="tel"
              keyboardType="phone-pad"
              autoFocus
              prefix={dialPrefix(country)}
              error={send.error || number.problem || undefined}
            />
            <Button label="Send code" disabled={!number.phone} loading={send.busy} onPress={sendCode} />
          </View>
        </>
      ) : (
        <>
          <SheetTitle title="Enter the code" body={`We sent 6 numbers by text message to ${formatPhone(held)}`} />
          <View style={styles.fields}>
            <CodeBoxes code={code} onCode={setCode} failed={confirm.error !== ''} />
            {confirm.error || send.error ? (
              <Text variant="body-sm" color="error">
                {confirm.error || send.error}
              </Text>
            ) : null}
            <Button
              label="Confirm number"
              disabled={code.length < CODE_LENGTH}
              loading={confirm.busy}
              onPress={() => void confirmCode(code)}
            />
            <Button
              label="Send a new code"
              variant="secondary"
              disabled={send.busy || confirm.busy}
              onPress={async () => {
                // typed cannot change during this step, so this is the number already held.
                // Clearing the code on success also resets tried through the effect; on failure
                // the digits stay.
                if (number.phone && (await send.run(number.phone)) === null) setCode('');
              }}
            />
          </View>
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  fields: { gap: spacing.md },
});
