// The ready-made poster models' pictures, their body builds and the cloud backdrop, all shipped with the app.
import type { ImageSourcePropType } from 'react-native';

/**
 * The two pictures each model must have. The table below is checked against this type with
 * `satisfies`, so an entry that lacks one of them does not compile. The values come from
 * `require`, so they are passed to an image as its source and are not file paths to read.
 */
export type ModelPictures = { face: ImageSourcePropType; cutout: ImageSourcePropType };

// Metro bundles a picture only for a require with its path written out, so each stands here in full.
export const MODEL_IMAGES = {
  W1: {
    face: require('../../../assets/images/marketing/models/W1-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W1-waist.webp'),
  },
  W2: {
    face: require('../../../assets/images/marketing/models/W2-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W2-waist.webp'),
  },
  W3: {
    face: require('../../../assets/images/marketing/models/W3-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W3-waist.webp'),
  },
  W4: {
    face: require('../../../assets/images/marketing/models/W4-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W4-waist.webp'),
  },
  W5: {
    face: require('../../../assets/images/marketing/models/W5-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W5-waist.webp'),
  },
  W6: {
    face: require('../../../assets/images/marketing/models/W6-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W6-waist.webp'),
  },
  W7: {
    face: require('../../../assets/images/marketing/models/W7-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W7-waist.webp'),
  },
  W8: {
    face: require('../../../assets/images/marketing/models/W8-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W8-waist.webp'),
  },
  W10: {
    face: require('../../../assets/images/marketing/models/W10-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W10-waist.webp'),
  },
  W11: {
    face: require('../../../assets/images/marketing/models/W11-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/W11-waist.webp'),
  },
  M1: {
    face: require('../../../assets/images/marketing/models/M1-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/M1-waist.webp'),
  },
  M2: {
    face: require('../../../assets/images/marketing/models/M2-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/M2-waist.webp'),
  },
  M3: {
    face: require('../../../assets/images/marketing/models/M3-face.jpg'),
    cutout: require('../../../assets/images/marketing/models/M3-waist.webp'),
  },
} as const satisfies Record<string, ModelPictures>;

/**
 * The exact keys, 'W1' to 'M3', and not just any string: `satisfies` checks the table without
 * widening it, while a Record<string, ModelPictures> annotation would turn this type into string.
 * A new entry in the table extends it by itself, but the test's ordered list of keys has to be
 * extended by hand.
 */
export type ModelKey = keyof typeof MODEL_IMAGES;

/**
 * The order is part of the data, from slim to plus, and the test compares the labels in it. `as
 * const` keeps each value a literal, so 'slim' stays 'slim' in the types and does not become
 * string.
 */
export const BUILDS = [
  { value: 'slim', label: 'Slim' },
  { value: 'average', label: 'Average' },
  { value: 'curvy', label: 'Curvy' },
  { value: 'plus', label: 'Plus' },
] as const;

/**
 * The type is written out because `require` gives no useful one of its own. The path must stay a
 * plain literal here too, or Metro cannot bundle the picture.
 */
export const DREAMY_CLOUDS: ImageSourcePropType = require('../../../assets/images/marketing/models/dreamy-clouds.jpg');
