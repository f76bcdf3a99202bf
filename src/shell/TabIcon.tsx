/*
 * Draws one tab glyph as SVG, picked by name. Three sets of stroke properties are prepared first,
 * for plain lines, for the main shape and for details on top of it; each branch then combines them
 * according to `solid`. Outline and solid forms share their main paths, so a change to one shape
 * alters both.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui/tokens';

/**
 * Each name needs its own branch in `TabIcon`; one without a branch would draw an empty Svg.
 */
export type TabIconName = 'home' | 'sell' | 'sales' | 'stock' | 'posts' | 'more';

type Props = { name: TabIconName; color?: string; solid?: boolean; size?: number };

/**
 * Measured in viewBox units, so it scales with the icon: at size 48, twice the 24-unit box, the
 * line is 3 wide.
 */
const STROKE = 1.5;

/** The bar's own drawings: an outline form for closed tabs and a solid form for the open one. */
export function TabIcon({ name, color = colors.primary, solid = false, size = 24 }: Props) {
  const line = {
    stroke: color,
    strokeWidth: STROKE,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // The closed form is the same path with no fill, leaving just its stroke.
  const body = { ...line, fill: solid ? color : 'none' };
  // Details over a filled shape take the surface colour, since the tint would vanish against a
  // fill of the same colour.
  const inner = { ...line, stroke: colors.surface };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'home' ? (
        <>
          <Path
            d="M3.5 10.2 12 3.5l8.5 6.7V19a1.8 1.8 0 0 1-1.8 1.8h-4.2v-5.6h-5v5.6H5.3A1.8 1.8 0 0 1 3.5 19z"
            {...body}
          />
          {solid ? <Path d="M9.5 20.8v-5.6h5v5.6" {...inner} fill="none" /> : null}
        </>
      ) : null}
      {name === 'sell' ? (
        <>
          <Path d="M4.5 8.5h15l-1 11a1.8 1.8 0 0 1-1.8 1.6H7.3a1.8 1.8 0 0 1-1.8-1.6z" {...body} />
          <Path d="M8.5 10.5V7a3.5 3.5 0 0 1 7 0v3.5" {...line} fill="none" />
        </>
      ) : null}
      {name === 'sales' ? (
        <>
          <Path d="M5.5 3.5h13v17l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z" {...body} />
          <Path d="M8.5 8h7M8.5 11.5h7M8.5 15h4" {...(solid ? inner : line)} fill="none" />
        </>
      ) : null}
      {name === 'stock' ? (
        <>
          <Path d="M3.5 7.5 12 3.5l8.5 4-8.5 4z" {...body} />
          <Path d="M3.5 7.5v9l8.5 4 8.5-4v-9M12 11.5v9" {...line} fill="none" />
          <Path d="m7.8 5.5 8.4 4" {...(solid ? inner : line)} fill="none" />
        </>
      ) : null}
      {name === 'posts' ? (
        <>
          <Path d="M10 5.5c.6 3.6 2.4 5.4 6 6-3.6.6-5.4 2.4-6 6-.6-3.6-2.4-5.4-6-6 3.6-.6 5.4-2.4 6-6z" {...body} />
          <Path d="M18 3v4M16 5h4" {...line} fill="none" />
        </>
      ) : null}
      {name === 'more'
        ? [6, 12, 18].map((cx) => (
            <Circle
              key={cx}
              cx={cx}
              cy={12}
              r={solid ? 2.1 : 1.5}
              stroke={color}
              strokeWidth={STROKE}
              fill={solid ? color : 'none'}
            />
          ))
        : null}
    </Svg>
  );
}
