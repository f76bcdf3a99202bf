/*
 * Shows the code entry screen and decides when a typed code is checked; the code, the resend
 * count, `busy` and the error all belong to the parent. An invisible text field over six drawn
 * boxes takes the input, `codeDigits` reduces it, and `onCode` hands it up to come back as `code`.
 * A complete code then calls `onVerify` from an effect, and the button in the footer calls it
 * directly. The parent must store what `onCode` gives, or the boxes stay as they were.
 */
import { useEffect, useRef } from 'react';
import { Platform, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { liveCountryOf, prettyPhone } from '@/locale/phone';
import { Button, Icon, KeyboardFooter, Text, useBottomGap } from '@/ui';
import { Flag } from '@/ui/pictures/flags';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

/**
 * One number for the boxes drawn, the cut in `codeDigits`, the automatic check and the button's
 * limit, so these stay in step.
 */
export const CODE_LENGTH = 6;

export type CodeStepProps = {
  /**
   * With its country code, as in "+27…": the flag and the grouping are worked out from it.
   */
  phone: string;
  code: string;
  onCode(text: string): void;
  onVerify(): void;
  /**
   * Called by both the back arrow and the "Change" link.
   */
  onChangeNumber(): void;
  onResend(): void;
  /**
   * Seconds left, counted down by the parent; this view has no timer. At zero the resend link
   * appears.
   */
  resendIn: number;
  /**
   * Holds back the automatic check and shows the button as loading.
   */
  busy: boolean;
  error?: string | null;
  verifyLabel?: string;
};

/** What the code field keeps of typed or pasted text: its digits, at most six. */
export function codeDigits(text: string): string {
  // Strips first and cuts second: "12 34 56" gives "123456", while cutting to six characters first
  // would leave "12 34 " and lose two digits.
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The wait before a resend, "Resend in 0:09"; null once a resend is allowed. */
export function resendWait(seconds: number): string | null {
  // The padding makes 9 into "0:09". Zero or less gives null, which the view takes as leave to
  // show the link.
  return seconds > 0 ? `Resend in 0:${String(seconds).padStart(2, '0')}` : null;
}

// The platform's autofill of a code from an incoming message.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * Draws one digit, or an empty string where none is typed yet. It takes no touches of its own, as
 * the text field lies on top.
 */
function Box({ digit, rule }: { digit: string; rule: { width: number; color: string } }) {
  return (
    <View
      style={{
        flex: 1,
        height: 56,
        alignItems: 'center',
        justifyContent: 'center',
        borderBottomWidth: rule.width,
        borderBottomColor: rule.color,
      }}
    >
      <Text variant="headline-lg" tabular>
        {digit}
      </Text>
    </View>
  );
}

/**
 * Picks the line under one box; the order of the tests matters, as a failure colours all six
 * whatever is typed. With three digits typed, boxes 0 to 2 get the dark line, box 3 the thick
 * primary one that stands in for the hidden caret, and 4 and 5 the outline. With six typed no
 * index equals the count, so no box is marked as next.
 */
function ruleOf(index: number, typed: number, failed: boolean) {
  if (failed) return { width: 3, color: colors.error };
  if (index === typed) return { width: 3, color: colors.primary };
  return index < typed ? { width: 2, color: colors['on-surface'] } : { width: 2, color: colors.outline };
}

/** The full-screen step in which the person types the six-digit code sent to `phone`. */
export function CodeStep({
  phone,
  code,
  onCode,
  onVerify,
  onChangeNumber,
  onResend,
  resendIn,
  busy,
  error,
  verifyLabel = 'Verify',
}: CodeStepProps) {
  const { top } = useSafeAreaInsets();
  const bottomGap = useBottomGap(12);
  // When no country is found the number is shown as it came, without a flag.
  const country = liveCountryOf(phone);
  // An empty error text counts as no failure, the same as null.
  const failed = Boolean(error);
  const wait = resendWait(resendIn);

  // The last code this view checked by itself: after a failure the same code is checked again only by the button.
  const checked = useRef<string | null>(null);
  // `busy` is among the dependencies so that a code completed during a running check is looked at
  // again when that check ends.
  useEffect(() => {
    // Only the last code is remembered: after 123456 and then 123457 have been tried, typing
    // 123456 again does check it.
    if (code.length !== CODE_LENGTH || busy || code === checked.current) return;
    // Set before the call, so a parent that passes a new `onVerify` on each render reruns the
    // effect without sending the same code twice.
    checked.current = code;
    onVerify();
  }, [code, busy, onVerify]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface, paddingTop: top + spacing.sm }}>
      <View style={{ flex: 1, paddingHorizontal: spacing.margin, gap: spacing.md }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onChangeNumber}
          style={{
            width: sizes.touchTarget,
            height: sizes.touchTarget,
            marginLeft: -2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {({ pressed }) => (
            <View
              style={{
                width: 40,
                height: 40,
                borderRadius: rounded.full,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: pressed ? colors.outline : colors['surface-container-high'],
              }}
            >
              <Icon name="chevron-left" size={20} strokeWidth={2.4} />
            </View>
          )}
        </Pressable>

        <Text variant="headline-lg">Enter your code</Text>

        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' }}>
          {country ? <Flag iso2={country.iso2} size={20} /> : null}
          <Text variant="label-md">{country ? prettyPhone(phone, country) : phone}</Text>
          <Pressable accessibilityRole="button" onPress={onChangeNumber} hitSlop={8}>
            <Text variant="body-md" color="primary">
              Change
            </Text>
          </Pressable>
        </View>

        <View style={{ marginTop: spacing.sm }}>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            {Array.from({ length: CODE_LENGTH }, (_, index) => (
              <Box key={index} digit={code[index] ?? ''} rule={ruleOf(index, code.length, failed)} />
            ))}
          </View>
          {/* Lies over the boxes: a tap on them types here. It keeps no more than six digits of what is typed or
              pasted, so it takes no length limit of its own that would cut a pasted "12 34 56" short. */}
          <TextInput
            value={code}
            onChangeText={(text) => onCode(codeDigits(text))}
            autoFocus
            keyboardType="number-pad"
            autoComplete={ONE_TIME_CODE}
            textContentType="oneTimeCode"
            importantForAutofill="yes"
            caretHidden
            contextMenuHidden={false}
            accessibilityLabel={`Code, ${code.length} of ${CODE_LENGTH} digits`}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' }}
          />
        </View>

        <Text variant="body-md" color={failed ? 'error' : 'on-surface-variant'}>
          {failed ? error : "Didn't get it? Check your messages, or we can send it again."}
        </Text>

        {wait !== null ? (
          <Text variant="label-md" color="on-disabled" tabular>
            {wait}
          </Text>
        ) : (
          <Pressable accessibilityRole="button" onPress={onResend} hitSlop={8} style={{ alignSelf: 'flex-start' }}>
            <Text variant="label-md" color="primary">
              Send it again
            </Text>
          </Pressable>
        )}
      </View>

      <KeyboardFooter style={{ paddingHorizontal: spacing.margin, marginBottom: bottomGap }}>
        <Button label={verifyLabel} loading={busy} disabled={code.length < CODE_LENGTH} onPress={onVerify} />
      </KeyboardFooter>
    </View>
  );
}
