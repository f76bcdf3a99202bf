// The drawn people of the marketing pictures: a head with its hair and face, a waist-up model and a standing
// figure in a dress. Each gives SVG markup; the head is drawn round (150, 120) in a 300 × 400 box.

const CX = 150;
const CY = 120;
const RX = 46;
const RY = 56;

/** The 13 ready-made models: skin, hair colour and style, and the colour of the plain top the cut-out wears. */
const MODELS = {
  W1: { skin: '#8D5A3B', hair: '#1C1410', style: 'bun', top: '#F4EFE6', lips: '#7A3B36', bg: ['#F3D9C8', '#E7B9A0'] },
  W2: { skin: '#5A3825', hair: '#120D0A', style: 'afro', top: '#E9E4DA', lips: '#5E2A27', bg: ['#D9E6E2', '#A9C9C0'] },
  W3: { skin: '#C68A5E', hair: '#3B2416', style: 'long', top: '#F2E9DC', lips: '#A2514A', bg: ['#E8DDF0', '#C7B5DD'] },
  W4: { skin: '#F1C8A0', hair: '#7A4A26', style: 'bob', top: '#EDEBE6', lips: '#C0605A', bg: ['#FCE8D5', '#F3C39B'] },
  W5: {
    skin: '#6B4330',
    hair: '#16100C',
    style: 'braids',
    top: '#F6F1EA',
    lips: '#6A302B',
    bg: ['#F6E3B8', '#E8C273'],
  },
  W6: { skin: '#A46B45', hair: '#231711', style: 'curly', top: '#EFE8DF', lips: '#8A423C', bg: ['#DCE7F5', '#A9C1E6'] },
  W7: { skin: '#E0AC7E', hair: '#1E1713', style: 'long', top: '#F3EEE8', lips: '#B2564F', bg: ['#F5DCE3', '#E7A9BA'] },
  W8: { skin: '#3F2A1D', hair: '#0E0A08', style: 'bun', top: '#ECE6DC', lips: '#4E2320', bg: ['#E4EEDC', '#B9D3A6'] },
  W10: { skin: '#8D5A3B', hair: '#2A1A12', style: 'bob', top: '#F1EBE3', lips: '#7B3A35', bg: ['#F1E1D6', '#D9B49D'] },
  W11: { skin: '#C68A5E', hair: '#140F0C', style: 'afro', top: '#F5F0E8', lips: '#97483F', bg: ['#DDEBEE', '#A3CBD3'] },
  M1: { skin: '#6B4330', hair: '#120D0A', style: 'fade', top: '#E8EAEC', lips: '#5F322C', bg: ['#DDE3EA', '#AEBBCB'] },
  M2: { skin: '#A46B45', hair: '#1A120D', style: 'short', top: '#EEE9E1', lips: '#7E4039', bg: ['#EDE4D6', '#CDB99A'] },
  M3: { skin: '#3F2A1D', hair: '#0C0907', style: 'curly', top: '#E6E8E4', lips: '#4A241F', bg: ['#E2E7DD', '#B4C1A7'] },
};

/** A colour made darker (below 1) or lighter (above 1). */
function shade(hex, factor) {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift) => {
    const c = (value >> shift) & 255;
    const moved = factor < 1 ? c * factor : c + (255 - c) * (factor - 1);
    return Math.max(0, Math.min(255, Math.round(moved)));
  };
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** Hair behind the head: what frames the face and falls past it. */
function hairBack(model) {
  const h = model.hair;
  switch (model.style) {
    case 'afro':
      return `<circle cx="${CX}" cy="${CY - 14}" r="84" fill="${h}"/>`;
    case 'long':
      return `<path d="M${CX - 62} ${CY - 20} Q${CX - 70} ${CY + 120} ${CX - 78} ${CY + 170} L${CX + 78} ${CY + 170} Q${CX + 70} ${CY + 120} ${CX + 62} ${CY - 20} Z" fill="${h}"/>`;
    case 'bob':
      return `<path d="M${CX - 60} ${CY - 24} L${CX - 64} ${CY + 52} Q${CX} ${CY + 70} ${CX + 64} ${CY + 52} L${CX + 60} ${CY - 24} Z" fill="${h}"/>`;
    case 'braids':
      return [-54, -42, -30, 30, 42, 54]
        .map(
          (dx) =>
            `<path d="M${CX + dx} ${CY - 10} L${CX + dx * 1.2} ${CY + 180}" stroke="${h}" stroke-width="12" stroke-linecap="round"/>`,
        )
        .join('');
    case 'bun':
      return `<circle cx="${CX}" cy="${CY - RY - 14}" r="27" fill="${h}"/>`;
    default:
      return '';
  }
}

/** The hair over the top of the head, down to the hairline. */
function hairCap(model) {
  const h = model.hair;
  const high = model.style === 'fade' ? 8 : model.style === 'short' ? 14 : 20;
  const cap = `<ellipse cx="${CX}" cy="${CY - 16}" rx="${RX + 5}" ry="${RY + high - 14}" fill="${h}"/>`;
  if (model.style !== 'curly') return cap;
  const curls = [-44, -30, -15, 0, 15, 30, 44]
    .map((dx) => `<circle cx="${CX + dx}" cy="${CY - RY - 2 + Math.abs(dx) * 0.45}" r="15" fill="${h}"/>`)
    .join('');
  return cap + curls;
}

/** The hairline over the forehead. */
function fringe(model) {
  const h = model.hair;
  const low = model.style === 'fade' ? 30 : model.style === 'short' ? 26 : 20;
  const top = CY - RY;
  const d = [
    `M${CX - RX - 3} ${CY - 6}`,
    `Q${CX - RX + 2} ${top - 14} ${CX} ${top - 8}`,
    `Q${CX + RX - 2} ${top - 14} ${CX + RX + 3} ${CY - 6}`,
    `Q${CX + RX - 8} ${top + low - 4} ${CX + 14} ${top + low}`,
    `Q${CX - 6} ${top + low + 6} ${CX - RX + 8} ${top + low + 4}`,
    `Q${CX - RX - 2} ${CY - 14} ${CX - RX - 3} ${CY - 6} Z`,
  ].join(' ');
  return `<path d="${d}" fill="${h}"/>`;
}

function eye(x, model) {
  const y = CY + 2;
  return [
    `<ellipse cx="${x}" cy="${y}" rx="9" ry="5.5" fill="#FBF7F2"/>`,
    `<circle cx="${x}" cy="${y}" r="4.4" fill="#2B1A12"/>`,
    `<circle cx="${x + 1.5}" cy="${y - 1.6}" r="1.3" fill="#FFFFFF"/>`,
    `<path d="M${x - 10} ${y - 1} Q${x} ${y - 9} ${x + 10} ${y - 1}" stroke="${shade(model.skin, 0.45)}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
  ].join('');
}

/** Ears, neck, head and face: brows, eyes, nose, mouth and a little warmth on the cheeks. */
function face(model) {
  const skin = model.skin;
  const dark = shade(skin, 0.78);
  const brow = shade(model.hair, 1.15);
  return [
    `<rect x="${CX - 19}" y="${CY + 30}" width="38" height="78" rx="10" fill="${dark}"/>`,
    `<ellipse cx="${CX - RX}" cy="${CY + 6}" rx="8" ry="13" fill="${dark}"/>`,
    `<ellipse cx="${CX + RX}" cy="${CY + 6}" rx="8" ry="13" fill="${dark}"/>`,
    `<ellipse cx="${CX}" cy="${CY}" rx="${RX}" ry="${RY}" fill="${skin}"/>`,
    `<ellipse cx="${CX - 24}" cy="${CY + 22}" rx="9" ry="5" fill="${shade(model.lips, 1.3)}" opacity="0.28"/>`,
    `<ellipse cx="${CX + 24}" cy="${CY + 22}" rx="9" ry="5" fill="${shade(model.lips, 1.3)}" opacity="0.28"/>`,
    `<path d="M${CX - 29} ${CY - 13} Q${CX - 19} ${CY - 19} ${CX - 8} ${CY - 14}" stroke="${brow}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
    `<path d="M${CX + 8} ${CY - 14} Q${CX + 19} ${CY - 19} ${CX + 29} ${CY - 13}" stroke="${brow}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
    eye(CX - 18, model),
    eye(CX + 18, model),
    `<path d="M${CX - 2} ${CY + 6} Q${CX - 7} ${CY + 20} ${CX - 6} ${CY + 24} Q${CX} ${CY + 28} ${CX + 6} ${CY + 24}" stroke="${shade(skin, 0.62)}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
    `<path d="M${CX - 13} ${CY + 36} Q${CX - 6} ${CY + 31} ${CX} ${CY + 34} Q${CX + 6} ${CY + 31} ${CX + 13} ${CY + 36} Q${CX} ${CY + 39} ${CX - 13} ${CY + 36} Z" fill="${model.lips}"/>`,
    `<path d="M${CX - 13} ${CY + 36} Q${CX} ${CY + 48} ${CX + 13} ${CY + 36} Q${CX} ${CY + 40} ${CX - 13} ${CY + 36} Z" fill="${shade(model.lips, 1.18)}"/>`,
  ].join('');
}

/** The whole head in the 300 × 400 box; `back` turns it away, so only hair shows. */
function head(model, { back = false } = {}) {
  if (back) {
    return `${hairBack(model)}<rect x="${CX - 19}" y="${CY + 30}" width="38" height="78" rx="10" fill="${shade(model.skin, 0.78)}"/><ellipse cx="${CX}" cy="${CY}" rx="${RX + 3}" ry="${RY + 2}" fill="${model.hair}"/>${hairCap(model)}`;
  }
  return hairBack(model) + hairCap(model) + face(model) + fringe(model);
}

/** The head over shoulders: hair that falls behind them is drawn first. */
const bust = (key, model) => hairBack(model) + torso(key, model) + hairCap(model) + face(model) + fringe(model);

const MEN = new Set(['M1', 'M2', 'M3']);

/** Shoulders and arms in skin, and the plain top over them: a tee for the men, a vest for the women. */
function torso(key, model) {
  const skin = model.skin;
  const line = shade(skin, 0.7);
  const body = `<path d="M36 400 L44 282 Q50 226 108 212 L150 206 L192 212 Q250 226 256 282 L264 400 Z" fill="${skin}"/>`;
  const arms = `<path d="M84 300 L80 400 M216 300 L220 400" stroke="${line}" stroke-width="3" fill="none"/>`;
  const top = MEN.has(key)
    ? `<path d="M40 330 L46 280 Q52 226 110 211 L130 204 Q150 222 170 204 L190 211 Q248 226 254 280 L260 330 L222 336 L220 400 L80 400 L78 336 Z" fill="${model.top}"/>`
    : `<path d="M84 400 L90 264 Q92 230 112 214 L124 216 Q150 246 176 216 L188 214 Q208 230 210 264 L216 400 Z" fill="${model.top}"/>`;
  const fold = `<path d="M150 300 L150 400" stroke="${shade(model.top, 0.92)}" stroke-width="2" opacity="0.6"/>`;
  return body + arms + top + fold;
}

/** A waist-up model on nothing: the cut-out the poster puts over its backdrop. */
function waistUp(key) {
  const model = MODELS[key];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">${bust(key, model)}</svg>`;
}

/** The model's face and shoulders on a soft studio backdrop, framed 3:4. */
function faceCard(key) {
  const model = MODELS[key];
  const [from, to] = model.bg;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="240" viewBox="60 10 180 240">',
    `<defs><radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>`,
    '<rect x="60" y="10" width="180" height="240" fill="url(#bg)"/>',
    bust(key, model),
    '</svg>',
  ].join('');
}

/** Dress shapes by kind, in the standing figure's 200-wide box: the bodice from the shoulders, then the skirt. */
function dressPath(kind, { side = false } = {}) {
  const hem = kind === 'maxi' ? 500 : kind === 'knee' ? 360 : 420;
  const flare = kind === 'maxi' ? 58 : 52;
  if (side) {
    return `M88 112 L112 112 Q118 150 110 190 L${100 + flare * 0.7} ${hem} L${100 - flare * 0.6} ${hem} L90 190 Q84 150 88 112 Z`;
  }
  return `M70 112 L82 108 Q100 130 118 108 L130 112 Q134 150 122 190 L${100 + flare} ${hem} L${100 - flare} ${hem} L78 190 Q66 150 70 112 Z`;
}

/**
 * A standing model in a dress, in a 200 × 600 box: `view` "front", "side" or "back". The head is the 300-box head
 * at half size.
 */
function standing(key, dress, { view = 'front', kind = 'midi', floral = false } = {}) {
  const model = MODELS[key];
  const skin = model.skin;
  const hem = kind === 'maxi' ? 500 : kind === 'knee' ? 360 : 420;
  const side = view === 'side';
  const arms = side
    ? `<path d="M100 118 Q106 200 104 282" stroke="${skin}" stroke-width="15" stroke-linecap="round" fill="none"/>`
    : `<path d="M70 116 Q52 190 50 282 M130 116 Q148 190 150 282" stroke="${skin}" stroke-width="14" stroke-linecap="round" fill="none"/>`;
  const legs = side
    ? `<path d="M98 ${hem - 4} L98 556" stroke="${skin}" stroke-width="15" stroke-linecap="round"/>`
    : `<path d="M88 ${hem - 4} L88 556 M112 ${hem - 4} L112 556" stroke="${skin}" stroke-width="14" stroke-linecap="round"/>`;
  const shoes = side
    ? `<ellipse cx="104" cy="560" rx="15" ry="6" fill="#2A211C"/>`
    : `<ellipse cx="86" cy="560" rx="12" ry="6" fill="#2A211C"/><ellipse cx="114" cy="560" rx="12" ry="6" fill="#2A211C"/>`;
  const seam =
    view === 'back'
      ? `<path d="M100 112 L100 200" stroke="${shade(dress, 0.7)}" stroke-width="2"/>`
      : `<path d="M78 190 Q100 198 122 190" stroke="${shade(dress, 0.8)}" stroke-width="3" fill="none"/>`;
  const headSvg = view === 'back' ? head(model, { back: true }) : side ? profile(model) : head(model);
  const atHead = (svg) => `<g transform="translate(25 2) scale(0.5)">${svg}</g>`;
  return [
    // Long hair falls behind the shoulders, so it goes down first.
    view === 'front' ? atHead(hairBack(model)) : '',
    legs,
    shoes,
    arms,
    `<path d="${dressPath(kind, { side })}" fill="${dress}"/>`,
    floral ? flowersOn(dressPath(kind, { side }), key) : '',
    seam,
    atHead(headSvg),
  ].join('');
}

/** Small five-petal flowers scattered over a dress, clipped to its outline. */
function flowersOn(outline, key) {
  const clip = `flowers-${key}`;
  const spots = [
    [84, 140],
    [112, 160],
    [96, 220],
    [72, 280],
    [120, 262],
    [100, 330],
    [66, 380],
    [132, 370],
    [100, 405],
  ];
  const flower = ([x, y]) =>
    [0, 72, 144, 216, 288]
      .map(
        (turn) =>
          `<ellipse cx="${x}" cy="${y - 5}" rx="3.2" ry="5" fill="#F7D7DA" transform="rotate(${turn} ${x} ${y})"/>`,
      )
      .join('') + `<circle cx="${x}" cy="${y}" r="2.4" fill="#F2C94C"/>`;
  return `<defs><clipPath id="${clip}"><path d="${outline}"/></clipPath></defs><g clip-path="url(#${clip})">${spots.map(flower).join('')}</g>`;
}

/** A whole standing model cut out on a transparent ground, 400 × 1200: the marketing stage's subject. */
function cutout(key, dress) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="1200" viewBox="0 0 200 600">${standing(key, dress)}</svg>`;
}

/** A head seen from the side: hair, a face turned right, one eye. */
function profile(model) {
  const skin = model.skin;
  return [
    hairBack(model),
    `<rect x="${CX - 16}" y="${CY + 30}" width="34" height="78" rx="10" fill="${shade(skin, 0.78)}"/>`,
    `<path d="M${CX - 40} ${CY} Q${CX - 40} ${CY - RY} ${CX + 6} ${CY - RY} Q${CX + 44} ${CY - RY} ${CX + 44} ${CY - 6} L${CX + 54} ${CY + 18} L${CX + 44} ${CY + 24} Q${CX + 44} ${CY + 52} ${CX + 10} ${CY + 56} Q${CX - 40} ${CY + 52} ${CX - 40} ${CY} Z" fill="${skin}"/>`,
    `<ellipse cx="${CX - 6}" cy="${CY + 6}" rx="8" ry="12" fill="${shade(skin, 0.78)}"/>`,
    `<ellipse cx="${CX + 26}" cy="${CY + 2}" rx="5" ry="4" fill="#2B1A12"/>`,
    `<path d="M${CX + 30} ${CY + 38} Q${CX + 38} ${CY + 36} ${CX + 42} ${CY + 38}" stroke="${model.lips}" stroke-width="4" stroke-linecap="round"/>`,
    `<ellipse cx="${CX - 4}" cy="${CY - 22}" rx="${RX}" ry="${RY - 20}" fill="${model.hair}"/>`,
  ].join('');
}

module.exports = { MODELS, shade, waistUp, faceCard, standing, cutout };
