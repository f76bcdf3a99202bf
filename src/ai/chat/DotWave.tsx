// The phone has Skia from the start; the web build loads it first (DotWave.web.tsx).
export { default as DotWave } from './DotWaveCanvas';
