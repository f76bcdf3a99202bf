import { useState, type ReactNode, type Ref } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { autofillProps, type AutofillPreset } from './autofill';
import { CurrencyTag } from './CurrencyTag';
import { moneyFieldText } from './fieldText';
import { Text, useFace } from './Text';
import { colors, rounded, sizes, typography } from './tokens';

const FIELD_FONT_SCALE_CAP = 1.15;
const NUMERIC_KEYBOARDS = new Set<TextInputProps['keyboardType']>(['decimal-pad', 'number-pad', 'numeric']);
const NO_AUTOCORRECT_KEYBOARDS = new Set<TextInputProps['keyboardType']>([
  ...NUMERIC_KEYBOARDS,
  'phone-pad',
  'email-address',
]);

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  helper?: string;
  /** Replaces the helper and colours the field. */
  error?: string;
  /** Short text before the typed text (a dial code). */
  prefix?: string;
  /** An amount of the shop's money: its currency shows as a tag and typing keeps digits and two decimals. */
  money?: boolean;
  /** A view before the typed text, when there is no prefix. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The boxed look; otherwise underlined. */
  boxed?: boolean;
  /** Style of the text input itself, after its defaults. */
  style?: StyleProp<TextStyle>;
  autofill?: AutofillPreset;
  /** The text input itself, for a form whose return key moves on to this field. */
  ref?: Ref<TextInput>;
};

function Divider({ full }: { full: boolean }) {
  return (
    <View
      style={{
        width: 1,
        marginHorizontal: 10,
        backgroundColor: colors.outline,
        ...(full ? { alignSelf: 'stretch' } : { height: typography['label-md'].lineHeight }),
      }}
    />
  );
}

/**
 * The app's one labelled text field. It holds no value: the caller gives the text and gets every change. In money
 * mode the shop's currency shows as a tag and typed amounts are filtered to digits and two decimals.
 */
/** No browser focus outline: a field shows focus by its own border. React Native's style types know no "none". */
export const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

export function Input({
  label,
  helper,
  error,
  prefix,
  money = false,
  leading,
  trailing,
  boxed = false,
  style,
  editable = true,
  autofill,
  onFocus,
  onBlur,
  onChangeText,
  ...rest
}: InputProps) {
  const face = useFace();
  const [focused, setFocused] = useState(false);
  const shownPrefix = money ? undefined : prefix;
  const failed = Boolean(error);
  const thick = focused || failed;
  const borderColor = failed ? colors.error : focused ? colors.primary : colors.outline;
  const borderWidth = thick ? 2 : 1;

  const row = boxed
    ? {
        minHeight: sizes.inputBoxed,
        paddingHorizontal: thick ? 15 : 16,
        borderRadius: rounded.field,
        backgroundColor: colors['surface-container'],
        borderWidth,
        borderColor,
      }
    : { minHeight: sizes.input, borderBottomWidth: borderWidth, borderColor };

  return (
    <View>
      {label ? (
        <Text
          variant={boxed ? 'label-md' : 'body-sm'}
          color={boxed ? 'on-surface' : failed ? 'error' : 'on-surface-variant'}
          style={boxed ? { marginBottom: 8 } : undefined}
        >
          {label}
        </Text>
      ) : null}
      <View style={[{ flexDirection: 'row', alignItems: 'center', opacity: editable ? 1 : 0.6 }, row]}>
        {shownPrefix ? (
          <>
            <Text variant="label-md" color={boxed ? 'on-surface' : 'on-surface-variant'}>
              {shownPrefix}
            </Text>
            {boxed ? <Divider full={false} /> : <View style={{ width: 6 }} />}
          </>
        ) : leading ? (
          <>
            {leading}
            {boxed ? <Divider full /> : <View style={{ width: 6 }} />}
          </>
        ) : null}
        <TextInput
          maxFontSizeMultiplier={FIELD_FONT_SCALE_CAP}
          accessibilityLabel={label}
          placeholderTextColor={colors['on-surface-variant']}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          editable={editable}
          {...(NO_AUTOCORRECT_KEYBOARDS.has(rest.keyboardType) && { autoCorrect: false })}
          {...((money || NUMERIC_KEYBOARDS.has(rest.keyboardType)) && autofillProps('off'))}
          {...autofillProps(autofill)}
          {...rest}
          style={face([
            boxed ? typography['body-lg'] : typography['label-md'],
            // The field's own border shows focus, from a tap or the keyboard; the browser's outline would sit inside it
            // (its focus ring is drawn at any width while its style is "auto", so the style goes too).
            { flex: 1, paddingVertical: 8, color: colors['on-surface'], outlineWidth: 0, ...NO_OUTLINE },
            style,
          ])}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          onChangeText={money && onChangeText ? (text) => onChangeText(moneyFieldText(text)) : onChangeText}
        />
        {money && (
          <View style={{ alignSelf: 'center' }}>
            <CurrencyTag small />
          </View>
        )}
        {trailing}
      </View>
      {failed ? (
        <Text variant="body-sm" color="error" style={{ marginTop: 6 }}>
          {error}
        </Text>
      ) : helper ? (
        <Text variant="body-sm" color="on-surface-variant" style={{ marginTop: 6 }}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}
