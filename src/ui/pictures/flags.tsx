import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { rounded } from '../tokens';

// Flags keep their own colours: they are pictures, not the app's palette.

function UnitedStates() {
  return (
    <>
      <Rect width={24} height={24} fill="#FFFFFF" />
      {[0, 4, 8, 12, 16, 20].map((y) => (
        <Rect key={y} y={y} width={24} height={2} fill="#B22234" />
      ))}
      <Rect width={11} height={11} fill="#3C3B6E" />
    </>
  );
}

function SouthAfrica() {
  return (
    <>
      <Rect width={24} height={12} fill="#E03C31" />
      <Rect y={12} width={24} height={12} fill="#001489" />
      <Path d="M0 0H6L18 8H24V16H18L6 24H0Z" fill="#FFFFFF" />
      <Path d="M0 0H3.6L16.5 9.6H24V14.4H16.5L3.6 24H0Z" fill="#007749" />
      <Path d="M0 3L13.2 12L0 21Z" fill="#FFB81C" />
      <Path d="M0 4.8L10.6 12L0 19.2Z" fill="#000000" />
    </>
  );
}

/** The round flag of a currency: South Africa's for "ZAR", else the United States'. Decoration only. */
export function CurrencyFlag({ code, size }: { code: string; size: number }) {
  return (
    <View
      aria-hidden
      accessible={false}
      style={{ width: size, height: size, borderRadius: rounded.full, overflow: 'hidden' }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {code === 'ZAR' ? <SouthAfrica /> : <UnitedStates />}
      </Svg>
    </View>
  );
}
