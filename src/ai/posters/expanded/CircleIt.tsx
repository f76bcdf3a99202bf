// The phone has Skia from the start; the web build loads it first (CircleIt.web.tsx).
export { default as CircleIt } from './CircleItCanvas';
