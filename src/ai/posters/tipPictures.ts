// The pictures of the making stage's tips, by key.
export const TIP_PICTURES = {
  back: require('../../../assets/images/marketing/asset-08-tip-front-and-back.png'),
  window: require('../../../assets/images/marketing/asset-07-tip-photo-by-window.png'),
  clean: require('../../../assets/images/marketing/asset-09-tip-clean-product-photo.png'),
  share: require('../../../assets/images/marketing/asset-10-tip-poster-on-phone-cafe.png'),
} as const;

/**
 * Derived from the map's keys, so a picture added or removed there changes which names type-check,
 * with no second list to update.
 */
export type TipPicture = keyof typeof TIP_PICTURES;
