// The kit's entry: screens take their controls from here. Token tables, Pressable, the font contexts, haptics, the
// scaler, the headers, the sheet-closed wait, the design pictures and the glow actions are imported from their
// own modules.
export { Text } from './Text';
export { Button, IconButton, type ButtonVariant } from './Button';
export { Icon, iconNames, IconCircle, type IconName } from './Icon';
export { initials } from './initials';
export { Input, NO_OUTLINE, type InputProps } from './Input';
export { CountryCodeButton, PhoneField, type PhoneFieldProps } from './PhoneField';
export { CurrencyTag } from './CurrencyTag';
export { Chip } from './Chip';
export { Segmented, UnderlineTabs } from './tabs';
export { Card } from './Card';
export { Badge, Pill, StatusPill, CustomerBadge, type PillKind } from './labels';
export { ListRow } from './ListRow';
export { AddButton, Stepper } from './Stepper';
export { Toggle } from './Toggle';
export { ToastProvider, useToast, type ToastApi } from './ToastProvider';
export { Screen } from './Screen';
export {
  KeyboardScroll,
  KeyboardFooter,
  KeyboardAvoid,
  FOOTER_CLEARANCE,
  NEXT_FIELD_CLEARANCE,
  useBottomGap,
} from './keyboard';
export { PullDrop } from './PullDrop';
export { Keypad, type KeypadHandle } from './Keypad';
export { SearchField } from './SearchField';
export { BottomSheet, SheetFooter } from './BottomSheet';
export { DemoChoices, type DemoChoice } from './DemoChoices';
export { EmptyState, ErrorState, SkeletonRows } from './states';
export { Banner } from './Banner';
export { ShopInitial } from './ShopInitial';
export { Photo } from './Photo';
export { ShareRow, type ShareTarget } from './ShareRow';
export { KpiTile, Delta, KpiGrid, ChangeText, type KpiItem } from './kpi';
export { Cascade, Rise, RiseTitle, RollingNumber } from './motion';
export { FrostedTitleBar, TITLE_SCROLL } from './FrostedTitleBar';
export type { ColorToken, TextVariant } from './tokens';
