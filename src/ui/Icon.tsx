// One module per glyph: the icon set's entry module would bring in every glyph it has.
import Archive from 'lucide-react-native/icons/archive';
import Armchair from 'lucide-react-native/icons/armchair';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import Box from 'lucide-react-native/icons/box';
import Building2 from 'lucide-react-native/icons/building-2';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Camera from 'lucide-react-native/icons/camera';
import ChartSpline from 'lucide-react-native/icons/chart-spline';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Clock from 'lucide-react-native/icons/clock';
import Coins from 'lucide-react-native/icons/coins';
import Copy from 'lucide-react-native/icons/copy';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Crown from 'lucide-react-native/icons/crown';
import Download from 'lucide-react-native/icons/download';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Eye from 'lucide-react-native/icons/eye';
import EyeClosed from 'lucide-react-native/icons/eye-closed';
import Globe from 'lucide-react-native/icons/globe';
import HandCoins from 'lucide-react-native/icons/hand-coins';
import History from 'lucide-react-native/icons/history';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import Landmark from 'lucide-react-native/icons/landmark';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Link from 'lucide-react-native/icons/link';
import Lock from 'lucide-react-native/icons/lock';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Package from 'lucide-react-native/icons/package';
import Pause from 'lucide-react-native/icons/pause';
import PenLine from 'lucide-react-native/icons/pen-line';
import Percent from 'lucide-react-native/icons/percent';
import PerfumeBottle from 'lucide-react-native/icons/perfume-bottle';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share from 'lucide-react-native/icons/share';
import Shield from 'lucide-react-native/icons/shield';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Store from 'lucide-react-native/icons/store';
import Sun from 'lucide-react-native/icons/sun';
import SwitchCamera from 'lucide-react-native/icons/switch-camera';
import Tag from 'lucide-react-native/icons/tag';
import Tags from 'lucide-react-native/icons/tags';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Tv from 'lucide-react-native/icons/tv';
import Type from 'lucide-react-native/icons/type';
import User from 'lucide-react-native/icons/user';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import {
  BabyBottle,
  Backspace,
  BarsInSquare,
  HairDryer,
  Hanger,
  NoteOverLine,
  PersonInBrackets,
  Till,
  TwoLines,
  TwoSparkles,
  VanWithSpeedLines,
  WavyNote,
  WhatsAppMark,
  type GlyphProps,
} from './kitGlyphs';
import { colors, rounded } from './tokens';

// Screens name icons by the app's own vocabulary; this table is the one place that picks the picture.
const registry = {
  home: House,
  menu: TwoLines,
  sell: Tag,
  stock: Hanger,
  marketing: Megaphone,
  more: Ellipsis,
  plus: Plus,
  minus: Minus,
  bell: Bell,
  'chevron-left': ChevronLeft,
  'chevron-right': ChevronRight,
  'chevron-down': ChevronDown,
  'chevron-up': ChevronUp,
  eye: Eye,
  'eye-off': EyeClosed,
  chart: BarsInSquare,
  percent: Percent,
  search: Search,
  camera: Camera,
  image: Image,
  share: Share,
  settings: Settings,
  download: Download,
  check: Check,
  close: X,
  edit: PenLine,
  refresh: RotateCw,
  archive: Archive,
  cart: ShoppingCart,
  receipt: Receipt,
  user: User,
  whatsapp: WhatsAppMark,
  sparkle: TwoSparkles,
  history: History,
  logout: LogOut,
  warning: TriangleAlert,
  cash: NoteOverLine,
  card: CreditCard,
  phone: Smartphone,
  bank: Landmark,
  store: Store,
  send: Send,
  backspace: Backspace,
  copy: Copy,
  box: Box,
  chat: MessageSquareText,
  delete: Trash2,
  'thumbs-up': ThumbsUp,
  compare: ArrowLeftRight,
  'thumbs-down': ThumbsDown,
  'wifi-off': WifiOff,
  info: Info,
  flash: Zap,
  type: Type,
  'flip-camera': SwitchCamera,
  sun: Sun,
  mail: Mail,
  link: Link,
  clock: Clock,
  money: WavyNote,
  customers: PersonInBrackets,
  staff: Users,
  profit: ChartSpline,
  wallet: Wallet,
  calendar: CalendarDays,
  crown: Crown,
  help: CircleQuestionMark,
  shield: Shield,
  lock: Lock,
  mic: Mic,
  'arrow-up': ArrowUp,
  play: Play,
  pause: Pause,
  delivery: VanWithSpeedLines,
  cashier: Till,
  hourglass: Hourglass,
  package: Package,
  clipboard: Tags,
  supplier: Building2,
  payment: HandCoins,
  globe: Globe,
  coins: Coins,
  grid: LayoutGrid,
  hanger: Hanger,
  perfume: PerfumeBottle,
  'hair-dryer': HairDryer,
  smartphone: Smartphone,
  tv: Tv,
  sofa: Armchair,
  basket: ShoppingBag,
  wrench: Wrench,
  'baby-bottle': BabyBottle,
} as const satisfies Record<string, ComponentType<GlyphProps>>;

/**
 * The names come from the registry's keys, so a new icon needs only an entry there, and a misspelt
 * or removed name fails to compile where it is used. This depends on `satisfies`: it checks that
 * the entries are components taking the glyph props but keeps the literal keys, whereas annotating
 * the table as a `Record<string, …>` would widen this type to `string`. Names need not have a
 * picture of their own: 'stock' and 'hanger' both give `Hanger`, 'phone' and 'smartphone' both
 * give `Smartphone`.
 */
export type IconName = keyof typeof registry;

/** Every name, in the registry's order. */
export const iconNames = Object.keys(registry) as readonly IconName[];

/**
 * Only the name is required. The defaults stand in the parameter list of `Icon` and apply when a
 * prop is left out or undefined.
 */
export type IconProps = {
  name: IconName;
  /**
   * Side of the square the glyph is drawn in. The lines scale with it: at size 14 the default
   * stroke of 1.5 comes out 1.5 × 14 / 24 = 0.875 thick, at size 48 it comes out 3 thick.
   */
  size?: number;
  /** A colour text, not a token name. */
  color?: string;
  /** On the glyph's 24-unit grid, so it scales with the size. */
  strokeWidth?: number;
  /** Also fills the glyph's shapes with the colour (the look of an active icon button). */
  filled?: boolean;
};

/**
 * Turns a name into its picture. Glyphs from the icon package and from `kitGlyphs` get the same
 * four props, so an entry in the registry can move from one source to the other with no change
 * here or in the callers. A caller that holds a colour token has to resolve it first, as `Button`
 * does with `colors[labelColor]`.
 */
export function Icon({ name, size = 24, color = colors['on-surface'], strokeWidth = 1.5, filled = false }: IconProps) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for this
  // variable. The lookup has no fallback, because the type admits only names in the table; a
  // string forced in with a cast would give undefined here, and React throws when asked to render
  // that.
  const Glyph = registry[name];
  // Stroke and fill get the same colour when `filled` is true, so lines inside a closed shape
  // merge into it and only the silhouette is left. Otherwise 'none' is passed outright, since an
  // SVG shape with no fill set is painted black.
  return <Glyph size={size} color={color} strokeWidth={strokeWidth} fill={filled ? color : 'none'} />;
}

/** The round grey badge with a dark icon that decorates a line of text; hidden from screen readers. */
export function IconCircle({ name, size = 40 }: { name: IconName; size?: number }) {
  // `size` is the diameter of the circle, and the glyph takes 48% of it, rounded to a whole unit:
  // 40 gives 19.2 and so 19, 32 gives 15.36 and so 15. The flex centring splits what is left, 10.5
  // on each side for the default. As the badge is hidden from screen readers, the text beside it
  // has to carry the meaning by itself.
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: rounded.full,
        backgroundColor: colors['primary-container'],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={name} size={Math.round(size * 0.48)} color={colors.primary} />
    </View>
  );
}
