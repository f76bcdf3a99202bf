import Svg, { Rect } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import { barcodeDrawing } from './labels';

/** A code's bars drawn as on the printed label, stretched to the box; nothing for a code that cannot be drawn. */
export function BarcodeBars({ barcode, width, height }: { barcode: string; width: number; height: number }) {
  const drawing = barcodeDrawing(barcode);
  if (!drawing) return null;
  return (
    <Svg
      accessibilityLabel="Barcode"
      accessibilityRole="image"
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.width} 1`}
      preserveAspectRatio="none"
    >
      {drawing.bars.map(({ x, w }) => (
        <Rect key={x} x={x} y={0} width={w} height={1} fill={colors['on-surface']} />
      ))}
    </Svg>
  );
}
