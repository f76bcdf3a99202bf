import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgId } from './svgId';

export type Brand = 'whatsapp' | 'instagram' | 'facebook';

/** Each brand's glyph as one outline on the 24-unit grid, filled even-odd so that its inner shapes cut out. */
export const brandPaths: Record<Brand, string> = {
  // A round speech bubble with a tail at its lower left, a handset cut out of it.
  whatsapp:
    'M12 1.8A10 10 0 1 1 6.9 20.4L2 22l1.6-4.8A10 10 0 0 1 12 1.8Z' +
    'M8.3 7.9c.2-.8.8-1.3 1.4-1.3h.7l1.2 2.7-1 1.2c.7 1.4 1.8 2.5 3.2 3.2l1.2-1 2.7 1.2v.7c0 .6-.5 1.2-1.3 1.4-4.2.6-8.6-3.9-8.1-8.1Z',
  // A rounded-square camera with a round lens and a small dot at its upper right.
  instagram:
    'M8 2h8a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6Z' +
    'M8.3 4A4.3 4.3 0 0 0 4 8.3v7.4A4.3 4.3 0 0 0 8.3 20h7.4a4.3 4.3 0 0 0 4.3-4.3V8.3A4.3 4.3 0 0 0 15.7 4Z' +
    'M12 7.4a4.6 4.6 0 1 1 0 9.2a4.6 4.6 0 1 1 0-9.2Z' +
    'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6Z' +
    'M17.4 5.3a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6Z',
  // A lower-case f cut out of a filled circle.
  facebook:
    'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20Z' +
    'M13.3 21.8V13.9h2.6l.4-3h-3V9c0-.9.3-1.5 1.5-1.5h1.6V4.8c-.3 0-1.2-.1-2.3-.1-2.3 0-3.9 1.4-3.9 4v2.2H7.6v3h2.6v7.9Z',
};

/** Brand colours; Instagram's glyph is filled with its gradient instead. */
export const brandColors = { whatsapp: '#25D366', facebook: '#0866FF' } as const;

const INSTAGRAM_STOPS = [
  { offset: 0, color: '#FEDA75' },
  { offset: 0.3, color: '#FA7E1E' },
  { offset: 0.6, color: '#D62976' },
  { offset: 1, color: '#4F5BD5' },
] as const;

/** A brand's glyph in its own colours, `size` across. */
export function BrandMark({ brand, size }: { brand: Brand; size: number }) {
  const id = useSvgId('brand');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {brand === 'instagram' ? (
        <>
          <Defs>
            {/* From the bottom-left corner to the top-right corner. */}
            <LinearGradient id={id} x1="0" y1="1" x2="1" y2="0">
              {INSTAGRAM_STOPS.map(({ offset, color }) => (
                <Stop key={offset} offset={offset} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={brandPaths.instagram} fill={`url(#${id})`} fillRule="evenodd" />
        </>
      ) : (
        <Path d={brandPaths[brand]} fill={brandColors[brand]} fillRule="evenodd" />
      )}
    </Svg>
  );
}

/** The WhatsApp mark inside a dashed ring: WhatsApp Status. */
export function StatusMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10.6}
        fill="none"
        stroke={brandColors.whatsapp}
        strokeWidth={1.6}
        strokeDasharray="5.2 1.8"
        strokeLinecap="round"
      />
      <G transform="translate(6.2 6.2) scale(0.483)">
        <Path d={brandPaths.whatsapp} fill={brandColors.whatsapp} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
