// Six boxes that show a typed code, over a hidden field that takes the typing, the pasting and the autofill.
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { CODE_LENGTH, codeDigits } from '@/auth/CodeStep';
import { Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

// The platform's autofill of a code from an incoming message.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

function borderOf(index: number, typed: number, failed: boolean) {
  const width = index === typed ? 2 : 1.5;
  if (failed) return { borderWidth: width, borderColor: colors.error };
  if (index === typed) return { borderWidth: width, borderColor: colors.secondary };
  return { borderWidth: width, borderColor: index < typed ? colors['on-surface'] : colors.outline };
}

export function CodeBoxes({ code, onCode, failed }: { code: string; onCode: (code: string) => void; failed: boolean }) {
  return (
    <View>
      <View style={styles.row} accessible={false}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View key={index} style={[styles.box, borderOf(index, code.length, failed)]}>
            <Text variant="headline-md" tabular>
              {code[index] ?? ''}
            </Text>
          </View>
        ))}
      </View>
      {/* Lies over the boxes, so a tap on them types here. Non-digits are dropped before the text is cut to six,
          so a pasted "123 456" keeps all six digits. */}
      <TextInput
        value={code}
        onChangeText={(text) => onCode(codeDigits(text))}
        keyboardType="number-pad"
        autoComplete={ONE_TIME_CODE}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        caretHidden
        accessibilityLabel={`Code, ${code.length} of ${CODE_LENGTH} digits`}
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  box: { flex: 1, height: 56, borderRadius: rounded.md, alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});
