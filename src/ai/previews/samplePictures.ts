import type { ImageSourcePropType } from 'react-native';

/** The sample pictures the developer previews show, shipped with the app. */
export const SAMPLE_PICTURES = {
  turquoise: require('../../../assets/images/marketing/posters/E1-elegance-turquoise.png'),
  redFloral: require('../../../assets/images/marketing/posters/E1b-elegance-red-floral.png'),
  threeView: require('../../../assets/images/marketing/posters/E3-collection-3-view.png'),
  turquoiseSide: require('../../../assets/images/marketing/views/turquoise-side.png'),
  turquoiseBack: require('../../../assets/images/marketing/views/turquoise-back-a.png'),
  cutout: require('../../../assets/images/marketing/models/W1-cutout-v2.png'),
} as const satisfies Record<string, ImageSourcePropType>;
