/** A rectangle in window points. */
export type WindowRect = { x: number; y: number; width: number; height: number };

/**
 * The poster picture the full-screen poster grows out of. Every opener sets it just before it opens the layer
 * (null where the picture cannot be measured, or from an older poster or a link); the view only reads it.
 */
export const expandedFrom: { rect: WindowRect | null } = { rect: null };
