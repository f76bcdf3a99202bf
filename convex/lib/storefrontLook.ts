// How a shop page looks: its template's layout with the owner's colour set, letters and button shape, as one style
// sheet. Only fixed values of this table reach the sheet; the shop's own texts never do.
import { COLOUR_SETS, type Theme } from '../../common/storefrontContent';

/** The parts of a page that a template lays out its own way. */
type TemplateLook = {
  /** Where the shop's name and the page's words stand. */
  align: 'left' | 'center';
  /** The shop's name in spaced capitals. */
  capsName: boolean;
  /** Sections parted by a rule, set on cards, or drawn as bands across the page. */
  sections: 'rule' | 'card' | 'band';
  /** The widest the page's column grows, in pixels. */
  width: number;
  /** How large a section's heading is drawn, in pixels. */
  headingSize: number;
};

const TEMPLATE_LOOKS: Readonly<Record<string, TemplateLook>> = {
  studio: { align: 'center', capsName: true, sections: 'rule', width: 720, headingSize: 24 },
  noir: { align: 'center', capsName: true, sections: 'band', width: 680, headingSize: 28 },
  orbit: { align: 'left', capsName: false, sections: 'card', width: 760, headingSize: 22 },
  mega: { align: 'left', capsName: true, sections: 'card', width: 960, headingSize: 20 },
  blush: { align: 'center', capsName: false, sections: 'card', width: 700, headingSize: 24 },
  gazette: { align: 'left', capsName: false, sections: 'rule', width: 640, headingSize: 30 },
  veil: { align: 'center', capsName: true, sections: 'rule', width: 620, headingSize: 26 },
  tailor: { align: 'left', capsName: true, sections: 'band', width: 760, headingSize: 22 },
  department: { align: 'left', capsName: true, sections: 'band', width: 960, headingSize: 22 },
  glow: { align: 'center', capsName: false, sections: 'card', width: 680, headingSize: 24 },
  ekhaya: { align: 'left', capsName: false, sections: 'card', width: 760, headingSize: 24 },
};
const PLAIN_TEMPLATE = 'studio';

const LETTER_FACES: Readonly<Record<string, { family: string; weight: number }>> = {
  Elegant: { family: 'Georgia, "Times New Roman", serif', weight: 500 },
  Bold: { family: '"Helvetica Neue", Arial, sans-serif', weight: 800 },
  Simple: { family: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif', weight: 500 },
};

const BUTTON_RADIUS: Readonly<Record<string, string>> = { Round: '999px', Square: '0' };

const own = <T>(table: Readonly<Record<string, T>>, key: string, fallback: string): T =>
  table[Object.hasOwn(table, key) ? key : fallback]!;

// The accent's tints are written as eight-digit hex, its last two digits the opacity.
function sectionsCss(look: TemplateLook, accent: string): string {
  if (look.sections === 'card') {
    return `section{margin:12px 0;padding:16px;border-radius:12px;background:${accent}1F}`;
  }
  if (look.sections === 'band') {
    return `section{margin:0 -16px;padding:24px 16px}section:nth-of-type(odd){background:${accent}2E}`;
  }
  return `section{padding:16px 0;border-bottom:1px solid ${accent}99}`;
}

/** The page's style sheet for `templateKey` and `theme`; an unknown template, colour set or letters read as the plain ones. */
export function lookCss(templateKey: string, theme: Theme): string {
  const look = own(TEMPLATE_LOOKS, templateKey, PLAIN_TEMPLATE);
  const colours = COLOUR_SETS.find((set) => set.key === theme.colours) ?? COLOUR_SETS[0]!;
  const [background, ink, accent] = colours.swatches;
  const face = own(LETTER_FACES, theme.letters, 'Elegant');
  const radius = own(BUTTON_RADIUS, theme.buttons, 'Round');
  return [
    `body{margin:0 auto;padding:16px;max-width:${look.width}px;background:${background};color:${ink};`,
    `font-family:${face.family};text-align:${look.align}}`,
    `h1{font-weight:${face.weight};${look.capsName ? 'text-transform:uppercase;letter-spacing:0.12em;' : ''}}`,
    `h2{font-weight:${face.weight};font-size:${look.headingSize}px}`,
    `a{color:${ink}}nav a{display:inline-block;margin:4px;padding:6px 14px;border:1px solid ${accent};`,
    `border-radius:${radius};text-decoration:none}`,
    `.button{display:inline-block;padding:10px 20px;background:${accent};color:${background};border-radius:${radius}}`,
    `.kind{color:${accent};font-size:12px;text-transform:uppercase;letter-spacing:0.08em}img{max-width:100%}`,
    sectionsCss(look, accent),
  ].join('');
}

/** The template a page is drawn in, named on its body: the plain one for a key this table lacks. */
export const templateOf = (templateKey: string) =>
  Object.hasOwn(TEMPLATE_LOOKS, templateKey) ? templateKey : PLAIN_TEMPLATE;
