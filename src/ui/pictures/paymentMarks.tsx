/*
 * Draws the payment marks as vector pictures that take a width and height. Most are thin wrappers
 * that give `Wordmark` their words, colours and box width, and it sets them as one centred line of
 * bold text. `Mastercard` is built from plain shapes instead and does not use it.
 */
import Svg, { Circle, Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { fonts } from '../tokens';
import type { PictureProps } from './art';

// Marks of the payment services the app works with, drawn as wordmarks in each service's own colours.

type WordmarkProps = PictureProps & {
  /**
   * Drawn in this order with no space added between them. The text is also the React key, so it
   * must not repeat within one mark.
   */
  words: readonly { text: string; color: string }[];
  /** The mark's box, as wide as its words need. */
  viewWidth: number;
  italic?: boolean;
  /**
   * Fill of a rounded plate behind the words; without it the mark has no ground of its own.
   */
  background?: string;
};

function Wordmark({ width, height, words, viewWidth, italic = false, background }: WordmarkProps) {
  // The middle anchor centres the whole run of words on half of `viewWidth`. Nothing measures the
  // text, so longer words need a larger `viewWidth` or they run past the box.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${viewWidth} 32`}>
      {background && <Rect width={viewWidth} height={32} rx={8} fill={background} />}
      <SvgText
        x={viewWidth / 2}
        y={23}
        textAnchor="middle"
        fontFamily={fonts.bold}
        fontSize={22}
        fontStyle={italic ? 'italic' : 'normal'}
      >
        {words.map(({ text, color }) => (
          <TSpan key={text} fill={color}>
            {text}
          </TSpan>
        ))}
      </SvgText>
    </Svg>
  );
}

export const Pesepay = (props: PictureProps) => (
  <Wordmark
    {...props}
    viewWidth={118}
    words={[
      { text: 'pese', color: '#0A2A66' },
      { text: 'pay', color: '#00A3E0' },
    ]}
  />
);

export const PesepayClear = (props: PictureProps) => (
  <Wordmark {...props} viewWidth={118} background="#0A2A66" words={[{ text: 'pesepay', color: '#FFFFFF' }]} />
);

export const EcoCash = (props: PictureProps) => (
  <Wordmark
    {...props}
    viewWidth={118}
    words={[
      { text: 'Eco', color: '#0B4EA2' },
      { text: 'Cash', color: '#E4002B' },
    ]}
  />
);

export const Visa = (props: PictureProps) => (
  <Wordmark {...props} viewWidth={72} italic words={[{ text: 'VISA', color: '#1A1F71' }]} />
);

/**
 * The circles, of radius 15 around x 16 and x 36, cross at x 26, about 11.2 units above and below
 * y 16. The path joins those two points, y 4.8 and 27.2, with arcs of the same radius to colour
 * the overlap. Moving a circle means recalculating it.
 */
export const Mastercard = ({ width, height }: PictureProps) => (
  <Svg width={width} height={height} viewBox="0 0 52 32">
    <Circle cx={16} cy={16} r={15} fill="#EB001B" />
    <Circle cx={36} cy={16} r={15} fill="#F79E1B" />
    <Path d="M26 4.8a15 15 0 0 1 0 22.4a15 15 0 0 1 0-22.4Z" fill="#FF5F00" />
  </Svg>
);

export const InnBucks = (props: PictureProps) => (
  <Wordmark
    {...props}
    viewWidth={122}
    words={[
      { text: 'Inn', color: '#E30613' },
      { text: 'Bucks', color: '#1D1D1B' },
    ]}
  />
);

export const Omari = (props: PictureProps) => (
  <Wordmark {...props} viewWidth={94} words={[{ text: "O'mari", color: '#5B2C83' }]} />
);

export const PayPal = (props: PictureProps) => (
  <Wordmark
    {...props}
    viewWidth={94}
    italic
    words={[
      { text: 'Pay', color: '#003087' },
      { text: 'Pal', color: '#009CDE' },
    ]}
  />
);

export const ZimSwitch = (props: PictureProps) => (
  <Wordmark
    {...props}
    viewWidth={132}
    words={[
      { text: 'Zim', color: '#00843D' },
      { text: 'Switch', color: '#F2A900' },
    ]}
  />
);
