import type { ComponentType } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import type { PictureProps } from './art';
import * as mark from './paymentMarks';
import * as kind from './shopKinds';
import * as thing from './things';

/** A bundled photograph, drawn like the illustrations: fitted inside its box. */
function photo(source: ImageSourcePropType) {
  return function Photo({ width, height }: PictureProps) {
    return <Image source={source} resizeMode="contain" style={{ width: Number(width), height: Number(height) }} />;
  };
}

/** The app's design pictures by key: shop kinds, shop things, the payment services' marks and photographs. */
export const designImages = {
  'industry-clothing': kind.Clothing,
  'industry-beauty': kind.Beauty,
  'industry-electronics': kind.Electronics,
  'industry-home': kind.Home,
  'industry-groceries': kind.Groceries,
  'industry-everything': kind.Everything,
  'kind-gowns': kind.Gowns,
  'kind-menswear': kind.Menswear,
  'kind-thrift': kind.Thrift,
  'kind-kids': kind.Kids,
  'kind-wigs': kind.Wigs,
  'kind-phones': kind.Phones,
  'kind-hardware': kind.Hardware,
  'kind-general': kind.General,
  'a6-dress-cut': kind.DressCut,
  'logo-pesepay': mark.Pesepay,
  'logo-pesepay-clear': mark.PesepayClear,
  'logo-ecocash': mark.EcoCash,
  'logo-visa': mark.Visa,
  'logo-mastercard': mark.Mastercard,
  'logo-innbucks': mark.InnBucks,
  'logo-omari': mark.Omari,
  'logo-paypal': mark.PayPal,
  'logo-zimswitch': mark.ZimSwitch,
  'bl-bag': thing.Bag,
  'bl-bell': thing.Bell,
  'bl-badge': thing.Badge,
  'bl-box': thing.Box,
  'bl-contacts': thing.Contacts,
  'bl-gift': thing.Gift,
  'bl-hourglass': thing.Hourglass,
  'bl-megaphone': thing.Megaphone,
  'bl-sign': thing.Sign,
  'bl-tag': thing.Tag,
  'bl-van': thing.Van,
  'bl-cash': thing.Cash,
  'bl-chart': thing.Chart,
  'bl-drawer': thing.Drawer,
  'bl-frame': thing.Frame,
  'bl-link': thing.Link,
  'bl-plane': thing.Plane,
  'bl-warning': thing.Warning,
  'st-rail-empty': thing.EmptyRail,
  'welcome-back-mirelo': photo(require('../../../assets/pictures/welcome-back-mirelo.jpg')),
} as const satisfies Record<string, ComponentType<PictureProps>>;

export type DesignImageKey = keyof typeof designImages;

/** Every key, in the registry's order. */
export const designImageKeys = Object.keys(designImages) as readonly DesignImageKey[];

export type DesignImageProps = {
  name: DesignImageKey;
  width: number;
  height: number;
  /** Payment marks carry the service's name where the caller gives it; pictures without one are hidden. */
  accessibilityLabel?: string;
};

/** A design picture fitted inside the given box with its proportions kept. */
export function DesignImage({ name, width, height, accessibilityLabel }: DesignImageProps) {
  const Picture = designImages[name];
  return (
    <View
      testID={`picture-${name}`}
      {...(accessibilityLabel
        ? { accessible: true, role: 'img' as const, accessibilityLabel }
        : { 'aria-hidden': true, accessible: false, importantForAccessibility: 'no-hide-descendants' as const })}
      style={{ width, height }}
    >
      <Picture width={width} height={height} />
    </View>
  );
}
