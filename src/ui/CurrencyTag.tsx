/*
 * Draws a flag and a currency code as one tag, which screen readers speak as a single item: the
 * code, then the name.
 */
import { View } from 'react-native';

import { CURRENCY } from '@/locale/money';

import { CurrencyFlag } from './pictures/flags';
import { Text } from './Text';
import { colors, rounded } from './tokens';

/** The shop's current currency as a rounded tag with its flag and code. Read afresh on every drawing. */
export function CurrencyTag({ small = false }: { small?: boolean }) {
  // Nothing here subscribes to `CURRENCY`, so a changed currency shows only when something renders
  // the tag again. Reading it at module level would freeze the first value.
  const { code, name } = CURRENCY;
  return (
    <View
      accessible
      accessibilityLabel={`${code}, ${name}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        gap: small ? 5 : 8,
        paddingVertical: small ? 3 : 5,
        paddingLeft: small ? 3 : 5,
        paddingRight: small ? 8 : 12,
        borderRadius: rounded.full,
        backgroundColor: colors['surface-container-high'],
      }}
    >
      <CurrencyFlag code={code} size={small ? 16 : 22} />
      <Text variant={small ? 'label-sm' : 'label-md'}>{code}</Text>
    </View>
  );
}
