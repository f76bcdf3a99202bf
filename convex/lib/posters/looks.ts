// The built-in engine's colours for each poster style, read from the style's palette: the ground and its second
// tone, the lettering, and the pills with their own lettering.

export type PosterColours = {
  /**
   * The colour `ink` is set against. The table makes no such pairing between `panel` and `ink`: in
   * `g_ledge` both are #FFFFFF and in `g_scene_panel` both are #0F5257.
   */
  readonly ground: string;
  readonly panel: string;
  readonly ink: string;
  readonly accent: string;
  /**
   * Drawn on `accent`, so change the two together. Some rows reuse the ground here: `g_price_hero`
   * puts its red #C62828 on a white accent.
   */
  readonly onAccent: string;
};

/**
 * Position alone decides which colour is which. All five are plain strings, so two swapped values
 * still compile and only show up in the drawing.
 */
type Row = readonly [ground: string, panel: string, ink: string, accent: string, onAccent: string];

/**
 * The keys are the style keys that `coloursOf` is asked for. The string index type lets the
 * compiler accept any key, even one with no row, which is why the lookup checks first.
 */
const ROWS: Readonly<Record<string, Row>> = {
  g_price_hero: ['#C62828', '#F7F4EF', '#FFFFFF', '#FFFFFF', '#C62828'],
  g_word_behind: ['#3A3A3C', '#505054', '#FFFFFF', '#FFFFFF', '#3A3A3C'],
  g_floating_sky: ['#6FBFEF', '#BFE6FB', '#FFFFFF', '#F48FB1', '#FFFFFF'],
  g_benefits: ['#FFFFFF', '#E9E9E9', '#161616', '#F57C00', '#FFFFFF'],
  g_deal_badge: ['#14532D', '#1F7A44', '#C6F432', '#D62828', '#FFFFFF'],
  g_colour_room: ['#F6C619', '#FAD95C', '#111111', '#111111', '#FFFFFF'],
  g_hand_offer: ['#F57C00', '#FFB300', '#FFFFFF', '#FFFFFF', '#E65100'],
  g_scene_panel: ['#F4F1EA', '#0F5257', '#0F5257', '#0F5257', '#FFFFFF'],
  g_callouts: ['#F5EFE6', '#E8DCCB', '#161616', '#C4623A', '#FFFFFF'],
  g_editorial: ['#F3E9D7', '#C89F6E', '#4A2C17', '#4A2C17', '#F3E9D7'],
  g_ledge: ['#F2A516', '#FFFFFF', '#FFFFFF', '#FFFFFF', '#B87600'],
  g_levitate: ['#DCDCDC', '#8E8E8E', '#2B2B2B', '#2B2B2B', '#FFFFFF'],
  g_surreal: ['#1F4FD8', '#5C82F0', '#FFFFFF', '#FFFFFF', '#1F4FD8'],
  g_window: ['#EADCC3', '#F8F0E1', '#5A4632', '#5A4632', '#F8F0E1'],
  g_model_holds: ['#F6CF3D', '#FAE07A', '#2B2B2B', '#2B2B2B', '#FFFFFF'],
  f_seated: ['#C8551B', '#DD7A42', '#FFFFFF', '#FFFFFF', '#C8551B'],
  f_wide_down: ['#8E1B1B', '#1A0505', '#FFFFFF', '#FFFFFF', '#8E1B1B'],
  f_street: ['#B9A68A', '#3B2F25', '#FFFFFF', '#FFFFFF', '#3B2F25'],
  f_lean_in: ['#6D4C8D', '#8B6BA8', '#FFFFFF', '#FFFFFF', '#6D4C8D'],
  f_colour_panel: ['#E07A5F', '#4E8B3A', '#FFFFFF', '#FFFFFF', '#4E8B3A'],
  f_flash: ['#FFFFFF', '#ECECEC', '#111111', '#111111', '#FFFFFF'],
  f_window_walk: ['#A38F7D', '#7D6A5A', '#FFFFFF', '#FFFFFF', '#7D6A5A'],
  f_hold_up: ['#F9D71C', '#FBE35F', '#111111', '#111111', '#F9D71C'],
  f_cover: ['#7B1E3A', '#A0335A', '#FFFFFF', '#FFFFFF', '#7B1E3A'],
  f_shoe_stack: ['#6B7B3A', '#86974F', '#F5EBD7', '#F5EBD7', '#6B7B3A'],
  f_sky_raise: ['#6EC1EA', '#A7DBF3', '#FFFFFF', '#FFFFFF', '#2F8FC2'],
  f_block: ['#C49A6C', '#4A2E1A', '#F5EBD7', '#F5EBD7', '#4A2E1A'],
  f_bag_plinth: ['#E3D5BF', '#CDBB9E', '#4A2C17', '#4A2C17', '#E3D5BF'],
  f_ecom_soft: ['#FFFFFF', '#F0F0F0', '#1E1E1E', '#1E1E1E', '#FFFFFF'],
  f_scale: ['#CDEBDD', '#E6F5EE', '#1E4D3A', '#1E4D3A', '#FFFFFF'],
  f_float_pair: ['#E6D8C3', '#A8977F', '#3E3427', '#3E3427', '#E6D8C3'],
  f_hard_shadow: ['#FF6B1A', '#E0550A', '#FFFFFF', '#FFFFFF', '#E0550A'],
};

/** The colours of a style, by its key; none for a key outside the style table. */
export function coloursOf(styleKey: string): PosterColours | undefined {
  // A plain index would also find what objects inherit: "constructor" would give a function, pass
  // the test below and then throw when it is unpacked as a row. The own-property test turns such
  // keys into `undefined`.
  const row = Object.prototype.hasOwnProperty.call(ROWS, styleKey) ? ROWS[styleKey] : undefined;
  if (!row) return undefined;
  // The names must stay in the order of `Row`, since they are matched by position.
  const [ground, panel, ink, accent, onAccent] = row;
  return { ground, panel, ink, accent, onAccent };
}
