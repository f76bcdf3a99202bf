// The phone has Skia from the start; the web build loads it first (DreamyStage.web.tsx).
export { default as DreamyStage } from './DreamyStageCanvas';
