// The dot wave's picture, once as the GPU shader that draws it and once in TypeScript, from the same figures, so
// the still grid and the tests see what the shader draws.
import { colors } from '@/ui/tokens';

export type DotWaveProps = { width: number; height: number };

/** Side of a dot's square cell, counted from the canvas's top-left corner. */
export const CELL = 11;
const MIN_RADIUS = 0.5;
const MAX_RADIUS = 0.17 * CELL;
const MIN_OPACITY = 0.1;
/** Radians a second the wave's direction turns. */
const TURN = 0.45;
const CRESTS = 4.2;
const SPEED = 0.9;
const WEAK = 0.15;
/** The clock starts again every ten minutes. */
export const LOOP_MS = 600_000;

/** The tint as red, green and blue between 0 and 1. */
export const TINT = [1, 3, 5].map((at) => parseInt(colors.secondary.slice(at, at + 2), 16) / 255) as [
  number,
  number,
  number,
];

const float = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

export const DOT_WAVE_SHADER = `
uniform float2 size;
uniform float t;
uniform float3 tint;

half4 main(float2 point) {
  float2 centre = (floor(point / ${float(CELL)}) + 0.5) * ${float(CELL)};
  float a = ${float(TURN)} * t;
  float along = dot(centre / size - 0.5, float2(cos(a), sin(a))) + 0.5;
  float wave = 0.5 + 0.5 * sin(${float(CRESTS)} * along - ${float(SPEED)} * t);
  float s = smoothstep(${float(WEAK)}, 1.0, wave);
  float radius = ${float(MIN_RADIUS)} + ${float(MAX_RADIUS - MIN_RADIUS)} * s;
  float opacity = ${float(MIN_OPACITY)} + ${float(1 - MIN_OPACITY)} * s;
  float coverage = 1.0 - smoothstep(radius - 0.5, radius + 0.5, distance(point, centre));
  float alpha = coverage * opacity;
  return half4(half3(tint * alpha), half(alpha));
}
`;

function smoothstep(from: number, to: number, value: number): number {
  const u = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return u * u * (3 - 2 * u);
}

export type Dot = { centre: { x: number; y: number }; radius: number; opacity: number; alpha: number };

/** What the shader computes for the pixel at (x, y) of a canvas `width` × `height` at `t` seconds. */
export function dotAt(x: number, y: number, width: number, height: number, t: number): Dot {
  const centre = { x: (Math.floor(x / CELL) + 0.5) * CELL, y: (Math.floor(y / CELL) + 0.5) * CELL };
  const a = TURN * t;
  const along = (centre.x / width - 0.5) * Math.cos(a) + (centre.y / height - 0.5) * Math.sin(a) + 0.5;
  const s = smoothstep(WEAK, 1, 0.5 + 0.5 * Math.sin(CRESTS * along - SPEED * t));
  const radius = MIN_RADIUS + (MAX_RADIUS - MIN_RADIUS) * s;
  const opacity = MIN_OPACITY + (1 - MIN_OPACITY) * s;
  const coverage = 1 - smoothstep(radius - 0.5, radius + 0.5, Math.hypot(x - centre.x, y - centre.y));
  return { centre, radius, opacity, alpha: coverage * opacity };
}

/** The shader's time in seconds for a clock of `ms`: one unit a second, back to 0 every ten minutes. */
export function waveTime(ms: number): number {
  'worklet';
  return (ms % LOOP_MS) / 1000;
}
