// The marketing pictures that are scenes: the eight template samples (540 × 960, a story poster at half size),
// the four making-stage tips and the cloud backdrop. Each gives SVG markup for resvg.
const { shade, standing } = require('./people');

/**
 * The shared canvas for the posters. Much of the art repeats these sizes as literals, such as
 * grounds 540 wide that end at 960 and garments centred on 270, so changing W or H alone moves the
 * text and bars but not those shapes.
 */
const W = 540;
const H = 960;
/**
 * Recolouring this changes the default dress, the price-drop ground and the tips together. The
 * dark trim in `smallDress` is a literal and does not follow.
 */
const TURQUOISE = '#1FA3A0';
/**
 * Must match a family name inside one of the font files that marketing-pictures.js loads, because
 * system fonts are off there. The serif file loaded is the regular cut, and the calls using it
 * pass weight 400 instead of the default 700.
 */
const SERIF = 'DM Serif Display';

/**
 * `y` is the baseline, not the top of the letters, and `anchor` decides whether `x` is the start
 * or the middle of the line. `content` goes into the markup unescaped, so a bare `&` or `<` would
 * break the SVG. Nothing wraps, so a long line runs on past the canvas.
 */
function words(x, y, size, content, { weight = 700, family = 'Satoshi', fill = '#1B1B1B', anchor = 'start' } = {}) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${content}</text>`;
}

/**
 * `body` is one string painted over the ground, and later markup covers earlier. The order of each
 * caller's array is therefore its stacking order, and the array must be joined with '' or commas
 * would land in the SVG.
 */
function poster(ground, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><rect width="${W}" height="${H}" fill="${ground}"/>${body}</svg>`;
}

/** A rounded price pill with its text centred. */
function pricePill(x, y, text, fill, ink, size = 34) {
  // The width is estimated from the character count, not measured: 0.62 of the font size per
  // character plus 24 of padding at each end. "$45" at size 34 gives 3 × 34 × 0.62 + 48 = 111.24,
  // and "$120" gives 132.32. Wide letters could outgrow it.
  const width = text.length * size * 0.62 + 48;
  // The radius is half the height, which makes the ends half circles. At size 34 the pill is 60
  // high and its baseline lies 40 below the top, lower than the middle because text rises from its
  // baseline.
  return `<rect x="${x}" y="${y}" width="${width}" height="${size + 26}" rx="${(size + 26) / 2}" fill="${fill}"/>${words(x + width / 2, y + size + 6, size, text, { fill: ink, anchor: 'middle' })}`;
}

/**
 * An outline with no fill, so the poster's ground shows through and `ink` has to contrast with it.
 */
function ctaPill(x, y, text, ink) {
  // The 13 per character suits the fixed font size of 20 below, so change the two together. "ORDER
  // NOW" gives 9 × 13 + 44 = 161, so a pill at x 300 ends at 461.
  const width = text.length * 13 + 44;
  return `<rect x="${x}" y="${y}" width="${width}" height="44" rx="22" fill="none" stroke="${ink}" stroke-width="3"/>${words(x + width / 2, y + 29, 20, text, { weight: 500, fill: ink, anchor: 'middle' })}`;
}

/**
 * The colours swap roles here: `ink` fills the bar and `ground` colours the text, so passing the
 * poster's own ground makes the letters look cut out of the bar.
 */
function contactBar(text, ink, ground) {
  // With no `x` the rect starts at 0. The bar covers 896 to 960 and its baseline is at 936, so
  // callers need to keep other content above 896.
  return `<rect y="${H - 64}" width="${W}" height="64" fill="${ink}"/>${words(W / 2, H - 24, 22, text, { fill: ground, anchor: 'middle' })}`;
}

/** A figure of the 200 × 600 box placed with its feet at `feet` and `height` tall. */
function placed(svg, x, feet, height) {
  const scale = height / 600;
  // The scale applies first, then the move, which is why the offsets are multiplied by `scale`.
  // The box's bottom centre (100, 600) lands on (`x`, `feet`). For x 310, feet 700 and height 560
  // the scale is 0.933 and the offset about (216.7, 140).
  return `<g transform="translate(${x - 100 * scale} ${feet - 600 * scale}) scale(${scale})">${svg}</g>`;
}

/**
 * A flat ellipse a sixth as high as it is wide: rx 110 gives ry 18.3. It has to come before the
 * figure in the array, or it would darken the shoes.
 */
function floorShadow(x, y, rx) {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx / 6}" fill="#000000" opacity="0.12"/>`;
}

/** The "on a model" poster in a dress colour; `floral` scatters flowers over the dress (a version's change). */
const onAModel = (dress = TURQUOISE, { floral = false, headline = 'New in', line = 'The turquoise midi' } = {}) =>
  poster(
    '#F4EEE4',
    [
      `<circle cx="300" cy="430" r="230" fill="${shade(dress, 1.75)}"/>`,
      floorShadow(300, 690, 110),
      placed(standing('W3', dress, { floral }), 310, 700, 560),
      words(40, 110, 78, headline, { family: SERIF, weight: 400 }),
      words(42, 150, 24, line, { weight: 500, fill: '#4A4A4A' }),
      pricePill(40, 720, '$45', dress, '#FFFFFF'),
      words(40, 830, 24, 'Sizes S to XL', { weight: 500 }),
      ctaPill(300, 798, 'ORDER NOW', '#1B1B1B'),
      contactBar('WHATSAPP 077 123 4567', '#1B1B1B', '#F4EEE4'),
    ].join(''),
  );

/** One view of the turquoise dress on a model, on a plain studio ground, as a poster's extra view. */
const dressView = (view) =>
  poster(
    '#EEF3F1',
    [floorShadow(W / 2, 870, 110), placed(standing('W3', TURQUOISE, { view }), W / 2, 880, 800)].join(''),
  );

/**
 * The columns stand 160 apart at 110, 270 and 430. The labels work out the same centres as 110 +
 * 160 × i, so move both together. The inner lists are spread so that the final join reaches each
 * string. The dresses stay plain: `floral` would give all three figures the clip id `flowers-W5`,
 * although the side outline differs.
 */
const frontSideBack = () =>
  poster(
    '#EEF3F1',
    [
      words(W / 2, 100, 64, 'The collection', { family: SERIF, weight: 400, anchor: 'middle' }),
      ...[
        [110, 'front'],
        [270, 'side'],
        [430, 'back'],
      ].map(([x, view]) => floorShadow(x, 688, 60) + placed(standing('W5', TURQUOISE, { view }), x, 696, 520)),
      ...['FRONT', 'SIDE', 'BACK'].map((label, i) =>
        words(110 + 160 * i, 736, 18, label, { fill: '#4A4A4A', anchor: 'middle' }),
      ),
      pricePill(40, 770, '$45', TURQUOISE, '#FFFFFF'),
      words(200, 812, 24, 'Sizes S to XL', { weight: 500 }),
      contactBar('WHATSAPP 077 123 4567', '#1B1B1B', '#EEF3F1'),
    ].join(''),
  );

/**
 * The ground is turquoise, so the dress is yellow to stand out. The stroke through the old price
 * comes after "$45" to lie on top of it, and its ends are fixed at x 40 and 160, so a longer price
 * or another position needs a new line.
 */
const priceDrop = () =>
  poster(
    TURQUOISE,
    [
      words(40, 104, 60, 'Dress day', { family: SERIF, weight: 400, fill: '#FFFFFF' }),
      words(40, 290, 170, '$30', { fill: '#FFFFFF' }),
      words(44, 360, 56, '$45', { weight: 500, fill: '#CDEDEC' }),
      '<path d="M40 342 L160 330" stroke="#FFD54A" stroke-width="7" stroke-linecap="round"/>',
      words(44, 420, 24, 'Today only, while sizes last', { weight: 500, fill: '#FFFFFF' }),
      floorShadow(380, 890, 100),
      placed(standing('W7', '#F2C94C'), 380, 896, 560),
      ctaPill(40, 800, 'ORDER NOW', '#FFFFFF'),
    ].join(''),
  );

/**
 * Returns a fragment in poster coordinates, not a whole SVG. The wall's foot and the door's both
 * end at 740, where `wereOpen` starts its pavement.
 */
function shopFront() {
  // Stripes 28 wide at a step of 56 leave white gaps of the same width. The ninth covers 468 to
  // 496, inside the awning's right edge at 520. The scallops below share the 56 step, so change
  // both together.
  const stripes = Array.from(
    { length: 9 },
    (_, i) => `<rect x="${20 + i * 56}" y="250" width="28" height="70" fill="#E4572E"/>`,
  ).join('');
  // The white awning goes down before its stripes, and the door before its knob and sign. "OPEN"
  // is centred on 395, the middle of both the door (320 to 470) and its plate (350 to 440).
  return [
    '<rect x="20" y="180" width="500" height="560" fill="#D9C7A7"/>',
    '<rect x="20" y="250" width="500" height="70" fill="#FFFFFF"/>',
    stripes,
    '<path d="M20 320 Q48 344 76 320 Q104 344 132 320 Q160 344 188 320 Q216 344 244 320 Q272 344 300 320 Q328 344 356 320 Q384 344 412 320 Q440 344 468 320 Q496 344 520 320" fill="#E4572E"/>',
    '<rect x="60" y="370" width="190" height="230" fill="#9EC9D9" stroke="#5B4636" stroke-width="8"/>',
    '<rect x="320" y="380" width="150" height="360" fill="#5B4636"/>',
    '<circle cx="450" cy="570" r="7" fill="#F2C94C"/>',
    '<rect x="350" y="420" width="90" height="40" rx="6" fill="#FFFFFF"/>',
    words(395, 448, 22, 'OPEN', { fill: '#2E7D32', anchor: 'middle' }),
    words(W / 2, 228, 30, 'CORNER BOUTIQUE', { fill: '#5B4636', anchor: 'middle' }),
  ].join('');
}

/**
 * The pavement follows the shop front, and the figure follows both, so she stands in front of the
 * window. Her box runs from y 380 to 800, which puts its lower end on the pavement.
 */
const wereOpen = () =>
  poster(
    '#F7EBDD',
    [
      shopFront(),
      '<rect y="740" width="540" height="220" fill="#EAD9C2"/>',
      floorShadow(170, 792, 70),
      placed(standing('W4', '#2F6FB0', { kind: 'knee' }), 170, 800, 420),
      words(W / 2, 110, 80, 'We’re open', { family: SERIF, weight: 400, anchor: 'middle' }),
      words(W / 2, 860, 26, 'Order on WhatsApp', { weight: 500, anchor: 'middle' }),
      words(W / 2, 905, 34, '077 123 4567', { anchor: 'middle' }),
    ].join(''),
  );

/**
 * The shoe's `<g>` opens in the upper's string and closes in the sole's, two entries later, so
 * those three must stay together and in order. Its transform enlarges the shoe 1.9 times about
 * (300, 606), a point that stays put near the plinth's top, while the toe at x 200 moves out to
 * 110.
 */
const stepOut = () =>
  poster(
    '#E9E2D8',
    [
      words(40, 190, 150, 'STEP', { fill: '#2B2B2B' }),
      words(40, 330, 150, 'OUT', { fill: '#B5533C' }),
      '<rect x="150" y="640" width="300" height="260" fill="#B9B2A8"/>',
      '<rect x="130" y="610" width="340" height="40" fill="#CFC8BE"/>',
      '<path d="M150 700 L450 700 M150 780 L450 780" stroke="#A59D92" stroke-width="3"/>',
      '<ellipse cx="300" cy="612" rx="120" ry="10" fill="#000000" opacity="0.15"/>',
      // A heeled shoe in side view, twice its drawn size on the plinth: the upper, the heel and the sole.
      '<g transform="translate(300 606) scale(1.9) translate(-300 -606)"><path d="M200 600 Q250 606 300 580 Q330 560 360 520 L390 528 L398 600 L386 600 L380 556 Q350 600 300 606 L200 610 Z" fill="#B5533C"/>',
      '<path d="M380 540 L392 606 L402 606 L396 532 Z" fill="#3A2A22"/>',
      '<path d="M200 606 Q260 614 300 604 Q340 598 380 556" stroke="#3A2A22" stroke-width="5" fill="none"/></g>',
      pricePill(40, 420, '$38', '#2B2B2B', '#FFFFFF'),
    ].join(''),
  );

/**
 * `x` is the middle of the bar, which spans 110 to each side at `y` + 60. The hook's top is at `x`
 * + 16, so callers pass 254 to bring it to the canvas centre, 270. Draw it before the garment,
 * which then covers the bar.
 */
function hanger(x, y) {
  return `<path d="M${x} ${y} q0 -22 16 -22 q14 0 14 14 q0 10 -12 16 L${x + 110} ${y + 60} L${x - 110} ${y + 60} Z" fill="none" stroke="#8A8A8A" stroke-width="6" stroke-linejoin="round"/>`;
}

/**
 * The jacket is mirrored about x 270: a point at x on one side has its twin at 540 − x, such as
 * 150 and 390. Change both halves together. Sleeves, lapels and buttons follow the body because
 * they lie on it.
 */
const productSpotlight = () =>
  poster(
    '#EFE8DE',
    [
      '<rect y="720" width="540" height="240" fill="#E2D8CA"/>',
      '<ellipse cx="270" cy="760" rx="170" ry="18" fill="#000000" opacity="0.12"/>',
      hanger(254, 190),
      // A navy jacket: the body, the lapels, the sleeves and the buttons.
      '<path d="M150 252 L240 240 L270 300 L300 240 L390 252 L420 700 L120 700 Z" fill="#22314F"/>',
      '<path d="M150 252 L100 620 L140 640 L170 360 Z M390 252 L440 620 L400 640 L370 360 Z" fill="#1B2741"/>',
      '<path d="M240 240 L270 300 L250 430 L212 290 Z M300 240 L270 300 L290 430 L328 290 Z" fill="#2C3D61"/>',
      '<path d="M256 276 L270 300 L284 276 Z" fill="#F4F1EA"/>',
      '<circle cx="270" cy="480" r="7" fill="#0F1626"/><circle cx="270" cy="540" r="7" fill="#0F1626"/>',
      '<path d="M270 300 L270 700" stroke="#15203A" stroke-width="3"/>',
      words(40, 110, 64, 'Sharp. Ready.', { family: SERIF, weight: 400 }),
      pricePill(40, 800, '$120', '#22314F', '#FFFFFF'),
      words(260, 842, 24, 'Sizes 38 to 46', { weight: 500 }),
    ].join(''),
  );

/**
 * The frame's stroke is centred on its rect, so it covers 17 to 31 from each edge. In the wavy
 * underline `t` mirrors the last control point: the line rises from x 80 to 160, then dips from
 * 160 to 240. The pinafore comes after the shirt and hides its lower part, and the straps meet its
 * top edge at y 400.
 */
const backToSchool = () =>
  poster(
    '#2F4A3A',
    [
      '<rect x="24" y="24" width="492" height="912" fill="none" stroke="#C9A26B" stroke-width="14"/>',
      words(W / 2, 130, 70, 'Back to school', { family: SERIF, weight: 400, fill: '#FFFFFF', anchor: 'middle' }),
      '<path d="M80 180 q40 -20 80 0 t80 0" stroke="#F2C94C" stroke-width="4" fill="none"/>',
      hanger(254, 260),
      // A white shirt over a grey pinafore, on the hanger; no child.
      '<path d="M160 322 L230 310 L270 350 L310 310 L380 322 L430 440 L392 460 L370 410 L370 520 L170 520 L170 410 L148 460 L110 440 Z" fill="#FFFFFF"/>',
      '<path d="M230 310 L270 350 L252 372 Z M310 310 L270 350 L288 372 Z" fill="#E6E6E6"/>',
      '<path d="M196 400 L344 400 L384 700 L156 700 Z" fill="#7C8590"/>',
      '<path d="M214 330 L214 400 M326 330 L326 400" stroke="#7C8590" stroke-width="16"/>',
      '<path d="M258 360 L282 360 L276 390 L264 390 Z" fill="#B5533C"/>',
      pricePill(W / 2 - 80, 740, '$22', '#F2C94C', '#2F4A3A'),
      words(W / 2, 860, 24, 'Ages 5 to 12', { weight: 500, fill: '#FFFFFF', anchor: 'middle' }),
    ].join(''),
  );

/**
 * The second trainer is the first one's path with its start moved by (70, −30), so a change to the
 * shape belongs in both. The caption panel comes after the linen's lines and lets a tenth of them
 * through.
 */
const flatLay = () =>
  poster(
    '#E8DCCB',
    [
      '<path d="M0 300 L540 260 M0 620 L540 660" stroke="#DCCDB8" stroke-width="3"/>',
      // From above: a tee, shorts, trainers and a cap, laid out on linen.
      '<path d="M120 180 L200 160 Q240 190 280 160 L360 180 L410 250 L360 280 L350 250 L350 430 L130 430 L130 250 L120 280 L70 250 Z" fill="#F2C94C"/>',
      '<path d="M200 160 Q240 200 280 160" stroke="#D9AE2F" stroke-width="5" fill="none"/>',
      '<path d="M170 470 L330 470 L350 640 L262 640 L250 540 L238 640 L150 640 Z" fill="#3C6E9A"/>',
      '<path d="M380 470 q40 0 50 40 l10 90 q-10 20 -40 20 q-30 0 -30 -30 Z" fill="#FFFFFF" stroke="#B8B8B8" stroke-width="3"/>',
      '<path d="M450 440 q40 0 50 40 l10 90 q-10 20 -40 20 q-30 0 -30 -30 Z" fill="#FFFFFF" stroke="#B8B8B8" stroke-width="3"/>',
      '<circle cx="430" cy="250" r="60" fill="#B5533C"/><path d="M370 250 q60 30 120 0 l30 30 q-90 30 -150 -10 Z" fill="#8F3F2C"/>',
      '<rect x="60" y="700" width="420" height="150" rx="16" fill="#FFFFFF" opacity="0.9"/>',
      words(90, 770, 48, 'Weekend ready', { family: SERIF, weight: 400 }),
      words(90, 818, 24, 'Tee, shorts and cap · $35 the set', { weight: 500, fill: '#4A4A4A' }),
    ].join(''),
  );

/** The template samples by the file name `preview` gives, under assets/images/marketing/. */
const TEMPLATE_SAMPLES = {
  'posters/E1-elegance-turquoise.png': () => onAModel(),
  'posters/E3-collection-3-view.png': frontSideBack,
  'posters/E4-dress-day-turquoise.png': priceDrop,
  'posters/T4-were-open.png': wereOpen,
  'asset-13-template-shoes-step-out.png': stepOut,
  'asset-05-owner-navy-suit.png': productSpotlight,
  'asset-12-template-kids-back-to-school.png': backToSchool,
  'asset-06-owner-kids-flat-lay.png': flatLay,
};

/**
 * A canvas of its own, so W, H and `poster` do not apply. The script renders tips at scale 1,
 * which makes the file 168 × 216 pixels.
 */
function tip(ground, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="216" viewBox="0 0 168 216"><rect width="168" height="216" fill="${ground}"/>${body}</svg>`;
}

/**
 * The dress is 60 wide and 130 tall, so its centre is at `x` + 30. Placed at 10 and 96 the centres
 * are 40 and 126, where the FRONT and BACK labels are anchored. `back` swaps the neckline trim for
 * a centre seam and leaves the outline as it is.
 */
const smallDress = (x, colour, back) =>
  `<g transform="translate(${x} 40)"><path d="M14 0 L22 0 Q30 14 38 0 L46 0 Q50 30 44 50 L60 130 L0 130 L16 50 Q10 30 14 0 Z" fill="${colour}"/>${
    back
      ? '<path d="M30 4 L30 60" stroke="#0F6B69" stroke-width="2"/>'
      : '<path d="M22 0 Q30 16 38 0" stroke="#0F6B69" stroke-width="2" fill="none"/>'
  }</g>`;

/** The making stage's tips, by the file name its table gives. */
const TIPS = {
  'asset-08-tip-front-and-back.png': () =>
    tip(
      '#F1ECE4',
      smallDress(10, TURQUOISE, false) +
        smallDress(96, TURQUOISE, true) +
        words(40, 196, 15, 'FRONT', { anchor: 'middle', fill: '#555555' }) +
        words(126, 196, 15, 'BACK', { anchor: 'middle', fill: '#555555' }),
    ),
  'asset-07-tip-photo-by-window.png': () =>
    tip(
      '#6E5A4B',
      '<rect x="20" y="14" width="128" height="150" fill="#F6F1D9"/><path d="M84 14 L84 164 M20 88 L148 88" stroke="#6E5A4B" stroke-width="8"/>' +
        '<path d="M20 164 L148 164 L168 216 L0 216 Z" fill="#F6F1D9" opacity="0.35"/>' +
        '<path d="M84 96 q0 -10 8 -10 q7 0 7 7 q0 5 -6 8 L130 118 L38 118 Z" fill="none" stroke="#7A7A7A" stroke-width="3"/>' +
        '<path d="M48 120 L120 120 L132 200 L36 200 Z" fill="#E4572E"/>',
    ),
  'asset-09-tip-clean-product-photo.png': () =>
    tip(
      '#FFFFFF',
      '<ellipse cx="84" cy="176" rx="58" ry="8" fill="#000000" opacity="0.1"/>' +
        '<path d="M56 86 q0 -40 28 -40 q28 0 28 40" stroke="#5B4636" stroke-width="7" fill="none"/>' +
        '<path d="M30 86 L138 86 L128 174 L40 174 Z" fill="#B5533C"/><rect x="74" y="104" width="20" height="12" rx="3" fill="#F2C94C"/>',
    ),
  'asset-10-tip-poster-on-phone-cafe.png': () =>
    tip(
      '#8B5E3C',
      '<path d="M0 120 L168 100" stroke="#7A5134" stroke-width="3"/>' +
        '<circle cx="128" cy="52" r="26" fill="#FFFFFF"/><circle cx="128" cy="52" r="19" fill="#6F4E37"/>' +
        '<g transform="rotate(-8 70 130)"><rect x="34" y="70" width="72" height="132" rx="12" fill="#1B1B1B"/>' +
        `<rect x="40" y="80" width="60" height="112" rx="4" fill="#F4EEE4"/><circle cx="70" cy="120" r="20" fill="${shade(TURQUOISE, 1.6)}"/>` +
        `<path d="M62 110 L78 110 L86 160 L54 160 Z" fill="${TURQUOISE}"/><rect x="46" y="168" width="30" height="10" rx="5" fill="${TURQUOISE}"/></g>`,
    ),
};

/** The developer previews' samples: a second version of the first poster, the dress's other views. */
const PREVIEW_SAMPLES = {
  'posters/E1b-elegance-red-floral.png': () =>
    onAModel('#C0392B', { floral: true, headline: 'In bloom', line: 'The red floral midi' }),
  'views/turquoise-side.png': () => dressView('side'),
  'views/turquoise-back-a.png': () => dressView('back'),
};

/** Soft clouds on a pale sky, blurred so they sit behind a cut-out model. */
function dreamyClouds() {
  // Each row is centre x, centre y, rx and ry in the 540 × 1200 drawing space, not in output
  // pixels. Several run past the sides on purpose of coverage: x 80 with rx 220 starts at −140.
  const puffs = [
    [120, 300, 180, 90],
    [420, 260, 200, 100],
    [260, 520, 260, 110],
    [80, 760, 220, 100],
    [470, 820, 220, 110],
    [300, 1060, 300, 120],
  ]
    .map(([x, y, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#FFFFFF" opacity="0.95"/>`)
    .join('');
  // With `preserveAspectRatio="none"` the 1200-high drawing is squeezed into 960, a factor of 0.8,
  // so the puff at y 520 lands at 416. The blur is on the group, so overlapping puffs soften as
  // one mass, and the enlarged filter region gives it room. The sky rect fills the canvas, which
  // leaves nothing transparent for the JPEG.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 1200" preserveAspectRatio="none">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFD4F2"/><stop offset="0.55" stop-color="#E7D7F0"/><stop offset="1" stop-color="#F8DCCB"/></linearGradient>',
    '<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="22"/></filter></defs>',
    '<rect width="540" height="1200" fill="url(#sky)"/>',
    `<g filter="url(#soft)">${puffs}</g>`,
    '</svg>',
  ].join('');
}

// The three tables map output paths to functions, so requiring this module draws nothing until the
// script calls each one. The script merges previews over templates, so a key present in both would
// take the preview's drawing.
module.exports = { TEMPLATE_SAMPLES, PREVIEW_SAMPLES, TIPS, dreamyClouds };
