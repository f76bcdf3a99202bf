/*
 * Turns small tables of SVG shapes into components. Calling kitGlyph while the module loads
 * captures one shape list and gives back a component; at render that component wraps the list in
 * an Svg and adds the caller's size and paint. The coordinates stay fixed on the 24-unit view box,
 * so a new size scales the whole drawing. No state is held, and shapes listed later are painted
 * over earlier ones.
 */
import { createElement, type ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Glyphs the icon set lacks, drawn on its 24-unit grid so that they take the same size, colour, stroke and fill
// settings as its own. They draw with the SVG library directly: the icon set's own maker is reachable only through
// its entry module, which brings in every glyph it has.

/** The settings the icon set's glyphs take, and these too. */
export type GlyphProps = { size?: number; color?: string; strokeWidth?: number; fill?: string };

/**
 * Maps the tag in a shape row to the component that draws it. A new kind of shape needs an entry
 * here and in the Shape union, since the lookup in kitGlyph asserts that the tag is found.
 */
const SHAPES: Record<string, ComponentType<Record<string, unknown>>> = { path: Path, rect: Rect, circle: Circle };
/**
 * The attributes carry a `key` beside the geometry: the shapes are rendered as an array, so each
 * key must be unique within its glyph.
 */
type Shape = ['path' | 'rect' | 'circle', Record<string, string>];

/**
 * Call this at module level, not during a render: each call makes a new component type, and React
 * would remount the glyph every time. Stroke width is in view-box units, so at size 48 the default
 * stroke of 2 is drawn 4 wide.
 */
function kitGlyph(shapes: readonly Shape[]): ComponentType<GlyphProps> {
  return function KitGlyph({ size = 24, color = 'currentColor', strokeWidth = 2, fill = 'none' }: GlyphProps) {
    const paint = { fill, stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
    // A shape's own attributes are spread after the paint, so a row can override the caller's
    // colour, stroke or fill.
    return createElement(
      Svg,
      { width: size, height: size, viewBox: '0 0 24 24', ...paint },
      shapes.map(([tag, attrs]) => createElement(SHAPES[tag]!, { ...paint, ...attrs })),
    );
  };
}

/**
 * The cross strokes run from (12.5, 9.5) to (17.5, 14.5) and from (17.5, 9.5) to (12.5, 14.5),
 * meeting at (15, 12).
 */
export const Backspace = kitGlyph([
  [
    'path',
    {
      d: 'M9.2 5H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9.2a2 2 0 0 1-1.5-.7l-4.4-5a2 2 0 0 1 0-2.6l4.4-5A2 2 0 0 1 9.2 5Z',
      key: 'outline',
    },
  ],
  ['path', { d: 'm12.5 9.5 5 5', key: 'cross-a' }],
  ['path', { d: 'm17.5 9.5-5 5', key: 'cross-b' }],
]);

/**
 * The y axis points down, so all three bars stand on y 17 and the one reaching up to 7 is the
 * tallest.
 */
export const BarsInSquare = kitGlyph([
  ['rect', { x: '3', y: '3', width: '18', height: '18', rx: '2', key: 'frame' }],
  ['path', { d: 'M8 17v-5', key: 'low' }],
  ['path', { d: 'M12 17V7', key: 'high' }],
  ['path', { d: 'M16 17v-3', key: 'mid' }],
]);

export const TwoLines = kitGlyph([
  ['path', { d: 'M4 9h16', key: 'upper' }],
  ['path', { d: 'M4 15h10', key: 'lower' }],
]);

export const Hanger = kitGlyph([
  ['path', { d: 'M10 5a2 2 0 1 1 2 2v1.5', key: 'hook' }],
  ['path', { d: 'm12 8.5-8.6 6.3a1.5 1.5 0 0 0 .9 2.7h15.4a1.5 1.5 0 0 0 .9-2.7L12 8.5', key: 'bar' }],
]);

export const WhatsAppMark = kitGlyph([
  ['path', { d: 'M7.9 20A9 9 0 1 0 4 16.1L2 22Z', key: 'bubble' }],
  [
    'path',
    {
      d: 'M9 8.6c.1-.7.6-1.1 1.1-1.1h.5l1 2.2-.8 1c.5 1.1 1.4 2 2.5 2.5l1-.8 2.2 1v.5c0 .5-.4 1-1.1 1.1-3.3.4-6.8-3.1-6.4-6.4Z',
      key: 'handset',
    },
  ],
]);

export const TwoSparkles = kitGlyph([
  ['path', { d: 'M10 5c.6 4.2 2.8 6.4 7 7-4.2.6-6.4 2.8-7 7-.6-4.2-2.8-6.4-7-7 4.2-.6 6.4-2.8 7-7Z', key: 'large' }],
  [
    'path',
    { d: 'M18.5 2c.3 2 1.5 3.2 3.5 3.5-2 .3-3.2 1.5-3.5 3.5-.3-2-1.5-3.2-3.5-3.5 2-.3 3.2-1.5 3.5-3.5Z', key: 'small' },
  ],
]);

export const NoteOverLine = kitGlyph([
  ['rect', { x: '2', y: '4', width: '20', height: '12', rx: '2', key: 'note' }],
  ['circle', { cx: '12', cy: '10', r: '2', key: 'coin' }],
  ['path', { d: 'M6 10h.01M18 10h.01', key: 'dots' }],
  ['path', { d: 'M2 20h20', key: 'line' }],
]);

/**
 * The upper and lower edges bend the same way in each half, so the note keeps its height of 10
 * along the wave.
 */
export const WavyNote = kitGlyph([
  ['path', { d: 'M2 7c3.3-1.3 6.7-1.3 10 0s6.7 1.3 10 0v10c-3.3 1.3-6.7 1.3-10 0s-6.7-1.3-10 0Z', key: 'note' }],
  ['circle', { cx: '12', cy: '12', r: '2', key: 'coin' }],
]);

export const PersonInBrackets = kitGlyph([
  ['path', { d: 'M6 4.5C4.1 6.4 3 9.1 3 12s1.1 5.6 3 7.5', key: 'left' }],
  ['path', { d: 'M18 4.5c1.9 1.9 3 4.6 3 7.5s-1.1 5.6-3 7.5', key: 'right' }],
  ['circle', { cx: '12', cy: '9.5', r: '2.5', key: 'head' }],
  ['path', { d: 'M7.5 17.5a4.5 4.5 0 0 1 9 0', key: 'shoulders' }],
]);

/**
 * The base line breaks where the wheels sit: the rear one spans x 9 to 13 and the front one 16 to
 * 20, which is where the cargo, sill and cab paths end. Moving a wheel means moving those ends
 * too.
 */
export const VanWithSpeedLines = kitGlyph([
  ['path', { d: 'M9 17H8a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1v11', key: 'cargo' }],
  ['path', { d: 'M17 9h2.5a1 1 0 0 1 .8.4l1.5 2a1 1 0 0 1 .2.6V16a1 1 0 0 1-1 1h-1', key: 'cab' }],
  ['path', { d: 'M13 17h3', key: 'sill' }],
  ['circle', { cx: '11', cy: '17', r: '2', key: 'rear' }],
  ['circle', { cx: '18', cy: '17', r: '2', key: 'front' }],
  ['path', { d: 'M2 8h3', key: 'speed-a' }],
  ['path', { d: 'M1 11.5h4', key: 'speed-b' }],
  ['path', { d: 'M3 15h2', key: 'speed-c' }],
]);

export const Till = kitGlyph([
  ['rect', { x: '4', y: '3', width: '8', height: '4', rx: '1', key: 'display' }],
  ['path', { d: 'M8 7v3', key: 'stalk' }],
  ['path', { d: 'M5 10h14a1 1 0 0 1 1 .9l.6 6.1H3.4l.6-6.1a1 1 0 0 1 1-.9Z', key: 'body' }],
  ['rect', { x: '2', y: '17', width: '20', height: '4', rx: '1', key: 'drawer' }],
  ['path', { d: 'M8 13.5h.01M12 13.5h.01M16 13.5h.01', key: 'keys' }],
  ['path', { d: 'M10 19h4', key: 'handle' }],
]);

export const HairDryer = kitGlyph([
  ['path', { d: 'M8 4h7l5 1.5v5L15 12H8a4 4 0 0 1 0-8Z', key: 'body' }],
  ['circle', { cx: '8', cy: '8', r: '1.5', key: 'vent' }],
  ['path', { d: 'm9.5 12-1 7a1.5 1.5 0 0 0 1.5 1.5h.6a1.5 1.5 0 0 0 1.5-1.3L13 12', key: 'handle' }],
]);

export const BabyBottle = kitGlyph([
  ['path', { d: 'M10.5 6V4.5a1.5 1.5 0 0 1 3 0V6', key: 'teat' }],
  ['rect', { x: '7.5', y: '6', width: '9', height: '3', rx: '1', key: 'collar' }],
  ['path', { d: 'M8 9v10a2 2 0 0 0 2 2h4a2 2 0 0 0 2-2V9', key: 'body' }],
  ['path', { d: 'M8 13h3M8 16.5h3', key: 'marks' }],
]);
