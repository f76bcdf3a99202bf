/*
 * Draws a fixed-height rounded box with a search icon and a platform text input. It keeps no text
 * itself: value and change handlers pass straight to the input, spread after the defaults so that
 * a caller can replace them.
 */
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { Icon } from './Icon';
import { useFace } from './Text';
import { colors, rounded, typography } from './tokens';

/**
 * `style` reaches the input, not the box around it.
 */
export type SearchFieldProps = Omit<TextInputProps, 'style'> & {
  /** The look on a grey background. */
  white?: boolean;
  /** Style of the text input, after its defaults. */
  style?: StyleProp<TextStyle>;
};

/** The search box of lists and pickers. */
export function SearchField({ white = false, style, ...rest }: SearchFieldProps) {
  // The platform input does not go through the kit's Text, so its font family has to be mapped
  // here to follow FontFace.
  const face = useFace();
  // The placeholder doubles as the accessible name unless the caller passes its own. `style` joins
  // before the mapping, so a family set there is mapped too.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        height: 48,
        paddingHorizontal: 16,
        borderRadius: rounded.control,
        backgroundColor: white ? colors['surface-container'] : colors['surface-container-high'],
        ...(white && { borderWidth: 1, borderColor: colors['outline-variant'] }),
      }}
    >
      <Icon name="search" size={20} color={colors['on-surface-variant']} />
      <TextInput
        maxFontSizeMultiplier={1.15}
        placeholderTextColor={colors['on-disabled']}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={rest.placeholder}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        textContentType="none"
        {...rest}
        style={face([typography['body-lg'], { flex: 1, paddingVertical: 0, color: colors['on-surface'] }, style])}
      />
    </View>
  );
}
