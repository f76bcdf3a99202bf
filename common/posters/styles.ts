// The catalogue of poster looks: each style is the recipe of one image prompt. Constant table and pure lookups.
import { SHOP_KINDS, type KindKey } from '../kinds';

/**
 * Says who appears in the picture, and the scene text has to agree with it. With 'model' the scene
 * names "the woman from the reference photos"; with 'hand' it limits the picture to hands and
 * wrists, "no face or body"; with 'none' it mentions no person. If you change one of the two,
 * change the other.
 */
export type StylePerson = 'none' | 'hand' | 'model';
/**
 * The set decides which shops may use a style, because style() turns it into the kinds list.
 * 'general' gives SHOP_KINDS and 'fashion' gives FASHION_KINDS, so a shop whose kind is in both
 * lists is offered both sets.
 */
export type StyleSet = 'general' | 'fashion';

/**
 * One finished entry of the catalogue. Entries are built through style(), which derives text, set
 * and kinds and fills in the lettering fields, so the string fields are never undefined even for a
 * style without words. The readonly marks hold at compile time only: lookups hand out the table's
 * own objects, and a cast that writes to one would change it for every later caller.
 */
export type PosterStyle = {
  /**
   * Identifies the style in lookups, so it must be unique in STYLES: styleByKey returns the first
   * match, and a second entry with the same key could not be reached by it. General styles start
   * with g_ and fashion styles with f_, and the template tests pick entries by those prefixes.
   * Renaming a key makes lookups with the old one return undefined.
   */
  readonly key: string;
  /**
   * Label for people, such as 'Price hero'. Lookups compare only the key, so a name can be
   * reworded without breaking them, though the template tests spell some names out.
   */
  readonly name: string;
  // Whether the poster carries words: headline, description, price and sizes, call to action, contact.
  readonly text: boolean;
  /**
   * Set by hand for each entry rather than read from the scene text, so nothing here notices when
   * the two drift apart.
   */
  readonly person: StylePerson;
  /**
   * Speaks to the shop owner ("Your item", "Our model"), unlike the fields below, which describe
   * the shot itself. It is not the same thing as "the description" inside the layout texts: that
   * phrase means the poster's own line of words.
   */
  readonly description: string;
  /**
   * What stands where. It has to leave space for the lettering: g_benefits keeps "room on the
   * right for three short reasons", which its layout then fills, and g_callouts keeps clear space
   * for labels. In g_word_behind the headline itself is part of the scene, as a giant word behind
   * the product, so its layout places only the other pieces.
   */
  readonly scene: string;
  /**
   * Lens, aperture, height and framing. The framing is often repeated elsewhere and must match:
   * g_price_hero fills the left two thirds here and again in its layout, g_model_holds says
   * chest-up both here and in its scene, and f_wide_down looks down from above while its scene has
   * her looking up into the lens.
   */
  readonly camera: string;
  /**
   * Names the key light and, in many styles, where the shadow falls, and the two must fit
   * together. In f_hard_shadow the key comes from low right, so the shadow runs to the left;
   * moving the light means moving the shadow in the same text, and in the scene where that
   * mentions shadows too.
   */
  readonly light: string;
  /**
   * Colours of the set and, for a style with words, of the lettering as well. The styles without
   * words name no lettering colour, so adding or removing lettering means editing this text too.
   * Some scenes repeat the colour (g_deal_badge says deep green in both), while others leave it
   * open: f_lean_in takes its colour from the garment.
   */
  readonly palette: string;
  /**
   * Where each piece of wording goes, as phrases split by semicolons. Filled from the lettering
   * argument of style(), so a style without words has no placement at all. Check the text field to
   * tell the two apart.
   */
  readonly layout: string;
  /**
   * Graphic extras that the layout refers to, such as the ribbon and round badge of g_deal_badge,
   * so the two texts change together. The fashion styles give none even when they carry words, so
   * this field doesn't tell whether a poster has lettering.
   */
  readonly elements: string;
  /**
   * The typeface, for example 'bold grotesk', and not a category of style. The colour of the
   * letters isn't given here but in palette.
   */
  readonly type: string;
  /**
   * Kept next to kinds, although kinds is worked out from it, so that callers can tell a general
   * style from a fashion one without comparing lists.
   */
  readonly set: StyleSet;
  /**
   * What stylesFor filters on. Every style of a set points at the same shared array instead of a
   * copy, so a change to that array would reach all of them at once.
   */
  readonly kinds: readonly KindKey[];
};

/**
 * Shop kinds that are offered the fashion set on top of the general one. A kind left out, such as
 * 'kids', gets general styles only. It must stay above the FASHION table: style() reads it while
 * that table is being built at import, and a const read before its declaration throws a
 * ReferenceError.
 */
export const FASHION_KINDS: readonly KindKey[] = ['fashion', 'gowns', 'menswear', 'thrift', 'department'];

/**
 * The layouts only place "the call to action" and never quote its words, so this wording can
 * change without touching any style. It is written in capitals here; the type texts describe the
 * lettering but not this phrase.
 */
export const DEFAULT_CTA = 'ORDER NOW';

/**
 * The part each entry must write itself: key, name, person, description, scene, camera, light and
 * palette. As it is an Omit, a field added to PosterStyle becomes required in every entry until it
 * is also listed here and filled in by style(). Omit doesn't check its key names either, so
 * renaming one of the omitted fields in PosterStyle makes Look ask for the new name.
 */
type Look = Omit<PosterStyle, 'text' | 'set' | 'kinds' | 'layout' | 'elements' | 'type'>;
/**
 * The part that only a poster with words has. It is one object, so a style can't give a layout
 * without a typeface. Only elements may be left out, as the fashion styles do.
 */
type Lettering = { readonly layout: string; readonly elements?: string; readonly type: string };

/**
 * Builds a full entry from its hand-written parts. Whether the poster carries words follows from
 * the lettering argument being present, so the flag can't disagree with the fields: g_ledge passes
 * none and gets text false, g_price_hero passes one and gets text true. It is a function
 * declaration and so hoisted, but it runs at import for each row, which means the lists it reads
 * must already be initialised.
 */
function style(set: StyleSet, look: Look, lettering?: Lettering): PosterStyle {
  // The spread comes first so that the derived fields after it win over anything of the same name
  // in look. The ?. and ?? pairs cover two cases: no lettering at all, and lettering without
  // elements. For f_street, layout and type come from its lettering, elements takes the fallback,
  // text is true and kinds is FASHION_KINDS.
  return {
    ...look,
    text: lettering !== undefined,
    layout: lettering?.layout ?? '',
    elements: lettering?.elements ?? '',
    type: lettering?.type ?? '',
    set,
    kinds: set === 'general' ? SHOP_KINDS : FASHION_KINDS,
  };
}

/**
 * Fifteen styles for every shop kind: ten with words, then five without. The order written here is
 * the order stylesFor returns, so moving a row moves it in the offered list. The texts say "the
 * product" and name no particular goods, because the same style has to suit any kind of shop.
 */
const GENERAL: readonly PosterStyle[] = [
  style(
    'general',
    {
      key: 'g_price_hero',
      name: 'Price hero',
      person: 'none',
      description: 'Your item big and tilted, with a giant price beside it.',
      scene:
        'the product large, tilted 12 degrees clockwise, standing on a background split by one clean diagonal: a saturated colour in the top right, soft white in the lower left, with a very fine paper grain',
      camera:
        "medium-format studio packshot, 100mm macro lens at f/11, lens at the product's mid-height and 10 degrees above, product fills the left two thirds",
      light:
        'large octabox 45 degrees front-left as key, strip light rim from back-right, white bounce card in front, crisp short contact shadow',
      palette: 'rich red and soft white, white and red lettering',
    },
    {
      layout:
        'product on the left two thirds; headline top-right in two lines; the price as the second-biggest thing, giant numerals right of centre with the currency small; the call to action as a solid pill under the price; the description as one short line under the headline; the contact as a solid bar along the bottom with a WhatsApp icon',
      elements: 'the diagonal colour split',
      type: 'heavy rounded geometric sans-serif, tight leading',
    },
  ),
  style(
    'general',
    {
      key: 'g_word_behind',
      name: 'Word behind',
      person: 'none',
      description: 'One giant word behind your item, price and order button below.',
      scene:
        'the headline as one giant ultra-condensed white word filling the width of the wall behind the product; the product stands in front and covers the bottom third of the letters; a plain set in one rich colour with a soft circular pool of light on the wall',
      camera: 'full-frame camera, 70mm lens at f/8, eye level, straight on',
      light:
        "single hard spotlight from top-left making a bright pool on the wall, soft fill from the front, the product's shadow falling to the right",
      palette: 'warm graphite grey wall and floor, white lettering',
    },
    {
      layout:
        'the description as a small line above the big word; the price in a solid pill bottom-left; the call to action as a button with an arrow bottom-right; the contact as a thin bar along the bottom',
      elements: 'one thin curved light arc on the wall',
      type: 'ultra-condensed heavy grotesk for the big word, light sans-serif for the rest',
    },
  ),
  style(
    'general',
    {
      key: 'g_floating_sky',
      name: 'Floating sky',
      person: 'none',
      description: 'Your item floating in a clear blue sky with a price badge.',
      scene: 'the product floating in mid-air, tilted slightly, in a clear blue sky with a few soft clouds low down',
      camera: 'full-frame camera, 85mm lens at f/5.6, lens level with the product, product centred',
      light:
        'bright sun from top-left as key, soft sky fill all round, a faint warm rim on the right edge, no ground shadow',
      palette: 'sky blue gradient, white lettering, one warm pink accent',
    },
    {
      layout:
        'headline at the top in two lines; the description as one short line under the headline; the price in the round badge beside the product; the call to action as a white pill under the product; the contact as a thin strip along the bottom',
      elements: 'a round price badge',
      type: 'friendly geometric sans-serif, white',
    },
  ),
  style(
    'general',
    {
      key: 'g_benefits',
      name: 'Benefits',
      person: 'none',
      description: 'Your item on a table with three short reasons to buy.',
      scene:
        'the product standing on a clean white table top against a pale grey wall, with room on the right for three short reasons',
      camera: 'full-frame camera, 50mm lens at f/4, lens just above table height, slight angle from the left',
      light: 'soft window light from the left as key, white bounce fill on the right, soft contact shadow',
      palette: 'white and pale grey, near-black lettering, one orange accent',
    },
    {
      layout:
        'headline at the top in bold capitals; the description as three short reasons beside the three icons on the right; the price large under the product; the call to action as an orange pill beside the price; the contact as a single line along the bottom',
      elements: 'three filled circle icons with simple line symbols',
      type: 'bold sans-serif capitals',
    },
  ),
  style(
    'general',
    {
      key: 'g_deal_badge',
      name: 'Deal badge',
      person: 'none',
      description: 'Your item with a big round NOW price badge and a limited-time ribbon.',
      scene: 'the product centred on a deep green set, slightly turned to the camera, standing on a low green block',
      camera: 'full-frame camera, 50mm lens at f/8, eye level with the product, straight on',
      light: 'hard key light from front-right, soft fill from the left, thin white rim from behind, short crisp shadow',
      palette: 'deep green background, lime and white lettering, red badge',
    },
    {
      layout:
        "headline across the top; the description on the ribbon banner across a corner; the price inside the red round NOW badge at the product's upper right; the call to action as a lime pill under the product; the contact as a bar along the bottom",
      elements: 'a red round badge and a ribbon banner',
      type: 'condensed heavy sans-serif',
    },
  ),
  style(
    'general',
    {
      key: 'g_colour_room',
      name: 'Colour room',
      person: 'none',
      description: 'Your item on a podium in a one-colour room with an arch.',
      scene:
        'the product on a round podium inside a one-colour room, an arch in the back wall and two smaller podiums beside it',
      camera: 'full-frame camera, 35mm lens at f/8, lens at podium height, straight on, the arch framing the product',
      light: 'large soft key from front-left, fill from the right, gentle glow inside the arch, soft floor shadows',
      palette: 'sunflower yellow set, black and white lettering',
    },
    {
      layout:
        'headline inside the arch above the product; the description as a short line under the headline; the price on the smaller podium to the right; the call to action as a black pill under the price; the contact as a strip along the bottom',
      elements: 'the arch and round podiums',
      type: 'bold grotesk',
    },
  ),
  style(
    'general',
    {
      key: 'g_hand_offer',
      name: 'Hand offer',
      person: 'hand',
      description: 'A hand holds your item up to the camera.',
      scene:
        'one hand and wrist only, no face or body, presenting the product up toward the camera against a smooth warm gradient',
      camera:
        'full-frame camera, 35mm lens at f/4, low angle from below the hand, product razor sharp, hand slightly soft',
      light: 'warm backlight glow behind the product, soft frontal fill, gentle rim on the fingers',
      palette: 'orange to amber gradient, white lettering',
    },
    {
      layout:
        'headline on the left in three short lines; the description as two small notes with icons; the price large on the right; the call to action as a pill; the contact on a card at the bottom',
      elements: 'two small round icons',
      type: 'medium geometric sans-serif, white',
    },
  ),
  style(
    'general',
    {
      key: 'g_scene_panel',
      name: 'Scene panel',
      person: 'model',
      description: 'Your item up front, with someone enjoying it in a panel behind.',
      scene:
        'the product large in the foreground on a ledge; behind it, in a rounded panel, the woman from the reference photos enjoying it, softly out of focus',
      camera: "full-frame camera, 50mm lens at f/8, lens at the product's height, straight on",
      light:
        'soft key from front-left on the product, natural daylight inside the panel, soft rim from behind, gentle contact shadow',
      palette: 'off-white wall, deep teal panel and lettering',
    },
    {
      layout:
        'headline top-left over the wall; the description beside the three round icons under the headline; the price in a teal pill next to the product; the call to action as a teal button under the price; the contact as a bar along the bottom',
      elements: 'the rounded panel and three round icons',
      type: 'heavy geometric sans-serif',
    },
  ),
  style(
    'general',
    {
      key: 'g_callouts',
      name: 'Callouts',
      person: 'none',
      description: 'Your item close up, with labels pointing to what makes it good.',
      scene: 'the product close up and centred on a warm off-white set, with clear space around it for the labels',
      camera:
        'medium-format camera, 85mm lens at f/11, lens level with the product, straight on, product fills the middle',
      light: 'large soft key from top-left, white fill from the right, soft even shadow, no hot spots',
      palette: 'warm off-white, near-black lettering, one terracotta accent',
    },
    {
      layout:
        'headline at the top; the description as three short labels on the callout lines pointing to the product; the price bottom-left; the call to action as a terracotta pill bottom-right; the contact as a single line along the bottom',
      elements: 'thin callout lines with small circles',
      type: 'clean neo-grotesk, regular weight labels',
    },
  ),
  style(
    'general',
    {
      key: 'g_editorial',
      name: 'Editorial',
      person: 'none',
      description: 'Your item in warm sunlight with an elegant serif headline.',
      scene:
        'the product on an oak table top in warm afternoon sunlight, a linen cloth and a small green sprig beside it',
      camera: 'full-frame camera, 50mm lens at f/2.8, lens just above table height, slight angle, soft background',
      light: 'low warm sun through a window from the right as key, warm bounce fill from the left, long soft shadows',
      palette: 'warm cream and oak, deep brown lettering',
    },
    {
      layout:
        'headline at the top over two lines; the description as a small line under the rule; the price under the description; the call to action as a small underlined line; the contact as a thin strip along the bottom',
      elements: 'a thin rule with a leaf ornament',
      type: 'high-contrast serif with a light sans-serif',
    },
  ),
  style('general', {
    key: 'g_ledge',
    name: 'Ledge rise',
    person: 'none',
    description: 'Your item on the edge of a block, shot from below.',
    scene: 'the product standing on the very edge of a white block against one saturated wall colour',
    camera: "full-frame camera, 24mm lens at f/8, worm's-eye view with the lens just below the ledge line",
    light: 'hard noon sun from top-right with a crisp shadow on the wall',
    palette: 'saturated marigold wall, white block',
  }),
  style('general', {
    key: 'g_levitate',
    name: 'Levitate',
    person: 'none',
    description: 'Your item floating in mid-air over a soft floor.',
    scene: "the product floating in mid-air a hand's width above a concrete floor, its shadow soft beneath it",
    camera: 'full-frame camera, 85mm lens at f/8, lens level with the product, straight on',
    light: 'large soft key from top-left, soft fill from the right, soft round shadow on the floor',
    palette: 'soft light grey wall, darker grey concrete floor',
  }),
  style('general', {
    key: 'g_surreal',
    name: 'Dream set',
    person: 'none',
    description: 'Your item in a one-colour room with one dreamy touch.',
    scene:
      'the product on a plinth in a one-colour room, with one dreamy touch: a soft cloud drifting through an open doorway',
    camera: 'full-frame camera, 50mm lens at f/8, eye level, straight on, product centred',
    light: 'soft daylight from a high window on the left, even fill, soft long shadow to the right',
    palette: 'cobalt blue studio',
  }),
  style('general', {
    key: 'g_window',
    name: 'Window light',
    person: 'none',
    description: 'Your item in warm window light and leaf shadows.',
    scene: 'the product on a cream shelf in warm window light, leaf shadows falling across it and the wall',
    camera: 'full-frame camera, 50mm lens at f/5.6, lens at shelf height, slight angle from the left',
    light: 'warm low sun through a window from the left as key, soft bounce fill, dappled leaf shadows',
    palette: 'warm beige and cream',
  }),
  style('general', {
    key: 'g_model_holds',
    name: 'In her hands',
    person: 'model',
    description: 'Our model holds your item by her face, laughing.',
    scene: 'the woman from the reference photos holding the product beside her face and laughing, from the chest up',
    camera: 'full-frame camera, 85mm lens at f/4, lens at her eye height, straight on, chest-up framing',
    light:
      'large beauty dish front-left as key, soft fill from the right, hair light from behind, soft shadow on the backdrop',
    palette: 'warm yellow seamless',
  }),
];

// Every fashion style with words places its pieces the same way, in its own lettering.
function fashionLettering(headline: string, price: string, type: string): Lettering {
  // The two fragments are dropped into a sentence, so they must read on after "headline" and "the
  // price". For f_street they give "headline top-left in two lines; the description under the
  // headline; the price in a white pill lower-right", then the fixed call to action and contact.
  // The price needs room beneath it, since the call to action is placed under it. f_seated doesn't
  // come through here: it writes its own layout, where the call to action isn't tied to the price.
  return {
    layout: `headline ${headline}; the description under the headline; the price ${price}; the call to action as a pill under the price; the contact as a bar along the bottom`,
    type,
  };
}

/**
 * Seventeen styles for the fashion kinds: thirteen with words, then four without. Some suit only
 * certain goods, such as f_shoe_stack for shoes or f_bag_plinth for bags and accessories, but
 * kinds doesn't split them: a gowns shop is offered the shoe styles too. The person styles mostly
 * say "wearing the garment", while f_hold_up and f_scale show the piece held or standing beside
 * her.
 */
const FASHION: readonly PosterStyle[] = [
  style(
    'fashion',
    {
      key: 'f_seated',
      name: 'Seated colour',
      person: 'model',
      description: 'Our model seated on a stool in your piece, on a bold colour.',
      scene:
        'the woman from the reference photos wearing the garment, seated on a wooden stool, relaxed pose looking off to the side, full length',
      camera: 'medium-format camera, 80mm lens at f/8, lens at her chest height, straight on',
      light: 'large softbox front-left, soft fill right, gentle floor shadow',
      palette: 'burnt orange seamless, white lettering',
    },
    {
      layout:
        'headline top-left in two lines; the description under it; the price in a white pill lower-left; the call to action as a pill; the contact as a bar at the bottom',
      type: 'bold grotesk',
    },
  ),
  style(
    'fashion',
    {
      key: 'f_wide_down',
      name: 'Look down',
      person: 'model',
      description: 'Shot from above with a wide lens, street style.',
      scene:
        'the woman from the reference photos wearing the garment, looking up into the lens, on a deep red floor darkening to black at the edges',
      camera: 'full-frame camera, 24mm lens at f/5.6, lens high above her looking down, full length',
      light: 'hard flash from the camera as key, soft fill, dark vignette falling off at the edges',
      palette: 'deep red with a black vignette, white lettering',
    },
    fashionLettering('at the top in two lines', 'in a white pill beside her feet', 'heavy condensed sans-serif'),
  ),
  style(
    'fashion',
    {
      key: 'f_street',
      name: 'Street light',
      person: 'model',
      description: 'Low-angle street shot in hard sunlight against an old wall.',
      scene:
        'the woman from the reference photos wearing the garment, striding past an old weathered stone wall in hard sunlight',
      camera: 'full-frame camera, 24mm lens at f/8, low angle from knee height looking up, full length',
      light: 'hard low sun from the right as key, no fill, deep crisp shadows on the wall',
      palette: 'sunlit stone and deep shadow, white lettering',
    },
    fashionLettering('top-left in two lines', 'in a white pill lower-right', 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_lean_in',
      name: 'Lean in',
      person: 'model',
      description: 'Monochrome set matching your piece, model leaning to the lens.',
      scene:
        'the woman from the reference photos wearing the garment, leaning toward the lens on a set painted in one colour that matches the garment',
      camera: 'full-frame camera, 24mm lens at f/5.6, lens at her waist height, close, three-quarter framing',
      light: 'large softbox front-right as key, soft fill left, gentle rim from behind, soft shadow',
      palette: 'one colour matching the garment, white serif lettering',
    },
    fashionLettering('across the top in capitals', 'lower-left', 'elegant high-contrast serif capitals'),
  ),
  style(
    'fashion',
    {
      key: 'f_colour_panel',
      name: 'Colour panel',
      person: 'model',
      description: 'Model against a bold painted panel in tall grass.',
      scene:
        'the woman from the reference photos wearing the garment, standing in front of a tall painted colour panel set in long green grass',
      camera: 'full-frame camera, 50mm lens at f/4, lens at her waist height, straight on, full length',
      light: 'soft late sun from the left as key, open shade fill, warm rim on her hair, soft grass shadows',
      palette: 'panel in a colour that complements the garment, green grass, white lettering',
    },
    fashionLettering('on the panel above her shoulder', "in a white pill at the panel's lower edge", 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_flash',
      name: 'Flash catalogue',
      person: 'model',
      description: 'Clean white catalogue shot with a crisp flash shadow.',
      scene:
        'the woman from the reference photos wearing the garment on a clean white sweep, in a simple catalogue pose, full length',
      camera: 'full-frame camera, 70mm lens at f/11, lens at her waist height, straight on',
      light: 'direct on-camera flash as key, soft fill, crisp hard shadow cast on the sweep behind her',
      palette: 'white sweep, near-black lettering',
    },
    fashionLettering('top-left in two lines', 'in a black pill lower-left', 'clean neo-grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_window_walk',
      name: 'Window walk',
      person: 'model',
      description: 'Model mid-stride through window-light shadows.',
      scene:
        'the woman from the reference photos wearing the garment, walking mid-stride across a taupe studio striped by window-light shadows',
      camera: 'full-frame camera, 50mm lens at f/5.6, lens at her hip height, straight on, full length',
      light:
        'hard light through a tall window from the left as key, soft fill, long striped shadows on the floor and wall',
      palette: 'warm taupe studio, white lettering',
    },
    fashionLettering('top-right in two lines', 'in a white pill lower-left', 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_hold_up',
      name: 'Hold up close',
      person: 'model',
      description: 'Model holds your piece right up to a wide lens.',
      scene:
        'the woman from the reference photos holding the piece right up to the lens on a saturated yellow seamless, her face just behind it',
      camera:
        'full-frame camera, 16mm wide lens at f/8, lens at her chest height, very close, the piece large in the frame',
      light: 'ring flash as key, soft fill, small hard shadow close behind her',
      palette: 'saturated yellow seamless, black lettering',
    },
    fashionLettering('at the top in rounded capitals', 'in a black pill lower-right', 'heavy rounded sans-serif'),
  ),
  style(
    'fashion',
    {
      key: 'f_cover',
      name: 'Cover',
      person: 'model',
      description: 'Magazine-style cover with a big serif line.',
      scene:
        'the woman from the reference photos wearing the garment, a magazine-cover portrait from the knees up on a one-colour seamless',
      camera: 'medium-format camera, 80mm lens at f/8, lens at her chest height, straight on, knees-up framing',
      light: 'large beauty dish front-left as key, soft fill right, hair light from behind, soft backdrop shadow',
      palette: 'one rich colour seamless, white lettering',
    },
    fashionLettering(
      'across the top as the big cover line',
      'as a cover line lower-left',
      'elegant high-contrast serif',
    ),
  ),
  style(
    'fashion',
    {
      key: 'f_shoe_stack',
      name: 'Shoe stack',
      person: 'none',
      description: 'Your shoes stacked, one showing its sole.',
      scene: 'the shoes stacked on an olive green sweep, one turned to show its sole',
      camera: 'full-frame camera, 85mm lens at f/8, lens at shoe height, slight angle from above',
      light: 'large soft key from top-left, white fill from the right, soft contact shadows',
      palette: 'olive green sweep, cream lettering',
    },
    fashionLettering('top-left in two lines', 'in a cream pill lower-right', 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_sky_raise',
      name: 'Sky raise',
      person: 'hand',
      description: 'Two hands raise your shoe or bag to a blue sky.',
      scene: 'two hands and wrists only, no face or body, raising the shoe or bag up into a flat blue sky',
      camera: 'full-frame camera, 35mm lens at f/5.6, low angle from below the hands, product sharp',
      light: 'bright sun from behind as rim, soft fill from the front, clean sky without shadows',
      palette: 'flat sky blue, white lettering',
    },
    fashionLettering('at the top in two lines', 'in a white pill beside the product', 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_block',
      name: 'On the block',
      person: 'none',
      description: 'Your shoe on a rough block with a little mist.',
      scene: 'the shoe standing on a rough stone block with a little low mist around its base',
      camera: 'full-frame camera, 85mm lens at f/8, lens just above the block, slight angle from the left',
      light: 'hard spot from top-right as key, soft fill, warm rim from behind through the mist, short crisp shadow',
      palette: 'warm tan to dark brown gradient, cream lettering',
    },
    fashionLettering('top-left in two lines', 'in a cream pill lower-left', 'bold grotesk'),
  ),
  style(
    'fashion',
    {
      key: 'f_bag_plinth',
      name: 'Bag plinth',
      person: 'none',
      description: 'Your bag or accessory on a stone plinth in window light.',
      scene: 'the bag or accessory on a stone plinth in warm window light, the plinth on a sand-coloured floor',
      camera: 'full-frame camera, 70mm lens at f/8, lens at the top of the plinth, straight on',
      light: 'warm window light from the left as key, soft bounce fill, soft shadow falling to the right',
      palette: 'warm stone and sand, deep brown lettering',
    },
    fashionLettering('at the top over two lines', 'beside the plinth', 'high-contrast serif'),
  ),
  style('fashion', {
    key: 'f_ecom_soft',
    name: 'Catalogue soft',
    person: 'model',
    description: 'Soft, clean full-length catalogue shot.',
    scene:
      'the woman from the reference photos wearing the garment, standing relaxed on a pure white sweep, full length',
    camera: 'full-frame camera, 70mm lens at f/8, lens at her waist height, straight on, head to feet',
    light: 'two large softboxes front-left and front-right, even fill, faint soft floor shadow',
    palette: 'pure white sweep',
  }),
  style('fashion', {
    key: 'f_scale',
    name: 'Giant piece',
    person: 'model',
    description: 'Your shoe or bag giant-sized, our model beside it.',
    scene:
      'the shoe or bag giant-sized on a pale sweep, the woman from the reference photos standing beside it, one hand resting on it',
    camera: 'full-frame camera, 35mm lens at f/8, lens at her waist height, straight on, both in full',
    light: 'large soft key from front-left, soft fill, soft long shadows on the sweep',
    palette: 'pale mint sweep',
  }),
  style('fashion', {
    key: 'f_float_pair',
    name: 'Floating pair',
    person: 'none',
    description: 'Your pair floating and crossed in mid-air.',
    scene: 'the pair floating crossed in mid-air over a smooth gradient',
    camera: 'full-frame camera, 85mm lens at f/8, lens level with the pair, straight on',
    light: 'soft key from top-left, soft fill from the right, faint soft shadow below',
    palette: 'beige to taupe gradient',
  }),
  style('fashion', {
    key: 'f_hard_shadow',
    name: 'Hard shadow',
    person: 'none',
    description: 'Your piece on a bold colour with a crisp shadow.',
    scene: 'the piece lying on a bold seamless, casting one crisp long shadow',
    camera: 'full-frame camera, 100mm lens at f/11, lens slightly above, straight on',
    light: 'single hard light from low right as key, no fill, one crisp long shadow to the left',
    palette: 'bright orange seamless (white for gold jewellery)',
  }),
];

/**
 * All 32 styles, the 15 general ones before the 17 fashion ones. Both lookups below read this
 * array, so a style is found only once its table is spread in here. The spread copies the list but
 * not the entries, which stay the same objects.
 */
export const STYLES: readonly PosterStyle[] = [...GENERAL, ...FASHION];

/**
 * Looks through the whole catalogue without regard to the shop's kind: 'f_cover' is found even for
 * a hardware shop. A caller that must respect the kind has to check it through stylesFor or the
 * entry's kinds.
 */
export function styleByKey(key: string | null | undefined): PosterStyle | undefined {
  // Strict equality makes a separate guard needless: null and undefined equal no string key, so
  // they end as undefined, like an unknown key. Case counts too, so 'F_cover' finds nothing.
  return STYLES.find((entry) => entry.key === key);
}

/** The styles a shop of this kind may use; the kind key itself, with no default. */
export function stylesFor(kind: string | null | undefined): PosterStyle[] {
  // The list is widened to strings because includes on a KindKey list won't accept an arbitrary
  // string, and ?? is there because the kind may be null or undefined. An unlisted kind simply
  // matches nothing and gives an empty array. For 'hardware' the 17 fashion styles drop out, as
  // FASHION_KINDS doesn't hold it. The filter returns a new array, so a caller may sort it without
  // disturbing STYLES, but the entries in it are shared.
  return STYLES.filter((entry) => (entry.kinds as readonly string[]).includes(kind ?? ''));
}
