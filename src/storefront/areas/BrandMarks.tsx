// The Instagram and TikTok marks beside the social fields: simple drawings of our own on the 24-unit grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/tokens';

const SIZE = 28;

/** A rounded square outline with a round lens and a small dot at its upper right. */
export function InstagramLogo() {
  const ink = colors.instagram;
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityLabel="Instagram">
      <Rect x={3} y={3} width={18} height={18} rx={5.5} stroke={ink} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4.2} stroke={ink} strokeWidth={2} fill="none" />
      <Circle cx={17.1} cy={6.9} r={1.3} fill={ink} />
    </Svg>
  );
}

/** A note: a stem with a flag curling off its top and a round head open towards the stem. */
export function TikTokLogo() {
  const ink = colors.primary;
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" accessibilityLabel="TikTok">
      <Path
        d="M13.6 3.2v11.6a4.3 4.3 0 1 1-4.3-4.3"
        stroke={ink}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M13.6 3.2c.5 3 2.6 5 5.6 5.3" stroke={ink} strokeWidth={2.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
