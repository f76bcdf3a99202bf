// The kit's entry: screens take their controls from here. Token tables, Pressable, the font contexts, haptics, the
// scaler and the headers are imported from their own modules.
export { Text } from './Text';
export { Button, IconButton, type ButtonVariant } from './Button';
export { Icon, iconNames, IconCircle, type IconName } from './Icon';
export { Chip } from './Chip';
export { Segmented, UnderlineTabs } from './tabs';
export { Card } from './Card';
export { Badge, Pill, StatusPill, CustomerBadge, type PillKind } from './labels';
export { ListRow } from './ListRow';
export { AddButton, Stepper } from './Stepper';
export { Toggle } from './Toggle';
export { ToastProvider, useToast, type ToastApi } from './ToastProvider';
export type { ColorToken, TextVariant } from './tokens';
