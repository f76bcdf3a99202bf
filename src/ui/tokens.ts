// The whole look of the app. Lengths are design units on the 390-unit canvas; the scaler sizes the canvas to the
// screen, so nothing here is ever scaled. Colours are "#RRGGBB" or "#RRGGBBAA" (alpha last).

export const colors = {
  primary: '#101010',
  'on-primary': '#FFFFFF',
  'primary-container': '#F0F0F0',
  'on-primary-container': '#101010',
  secondary: '#006AFF',
  'on-secondary': '#FFFFFF',
  'secondary-container': '#E0EDFF',
  'on-secondary-container': '#101010',
  tertiary: '#99C2FF',
  'on-tertiary': '#101010',
  surface: '#FFFFFF',
  'surface-container': '#FFFFFF',
  'surface-container-high': '#F0F0F0',
  'on-surface': '#101010',
  'on-surface-variant': '#6B6B6B',
  outline: '#DADADA',
  'outline-variant': '#EBEBEB',
  error: '#B3261E',
  'on-error': '#FFFFFF',
  'error-container': '#FBE4E2',
  'on-error-container': '#7A1A14',
  'warning-container': '#F8E0A0',
  'on-warning-container': '#5C3D00',
  success: '#00853E',
  whatsapp: '#25D366',
  'whatsapp-tint': '#E7F7DC',
  instagram: '#E1306C',
  'on-success': '#FFFFFF',
  'primary-pressed': '#000000',
  disabled: '#E8E8E8',
  'on-disabled': '#6B6B6B',
  keypad: '#D4D4D4',
  scrim: '#10101099',
  glass: '#FFFFFF33',
  'chat-glow': '#3A373DCC',
  'chat-deep': '#0E0D0F',
  'chat-glow-blue': '#0A2E7A',
  'chat-button': '#1F1F22',
  'chat-glow-citron': '#006AFF14',
  'chat-text-muted': '#FFFFFFAA',
  'chat-field': '#FFFFFF14',
  'chat-line': '#FFFFFF14',
  'chat-sheet': '#161618',
  haze: '#99C2FF8C',
  'orb-plum': '#0A1A33',
  'orb-cream': '#EAF3FF',
  'chart-plum': '#6B6B6B',
} as const;

export type ColorToken = keyof typeof colors;

// The weight of text comes only from the family.
export const fonts = {
  regular: 'Satoshi-Regular',
  medium: 'Satoshi-Medium',
  bold: 'Satoshi-Bold',
} as const;

type TextStyleToken = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
};

export const typography = {
  'display-lg': { fontFamily: fonts.bold, fontSize: 48, lineHeight: 52, letterSpacing: -0.96 },
  'headline-lg': { fontFamily: fonts.bold, fontSize: 32, lineHeight: 36, letterSpacing: -0.64 },
  'headline-md': { fontFamily: fonts.bold, fontSize: 24, lineHeight: 28, letterSpacing: -0.29 },
  'title-md': { fontFamily: fonts.bold, fontSize: 20, lineHeight: 26, letterSpacing: -0.2 },
  'body-lg': { fontFamily: fonts.medium, fontSize: 16, lineHeight: 24, letterSpacing: 0 },
  'body-md': { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20, letterSpacing: 0 },
  'body-sm': { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18, letterSpacing: 0 },
  'label-md': { fontFamily: fonts.bold, fontSize: 16, lineHeight: 19, letterSpacing: 0 },
  'label-sm': { fontFamily: fonts.bold, fontSize: 12, lineHeight: 16, letterSpacing: 0 },
} as const satisfies Record<string, TextStyleToken>;

export type TextVariant = keyof typeof typography;

// full is far larger than any control; drawing clamps it to half the shorter side (a circle or a pill).
export const rounded = {
  none: 0,
  xs: 4,
  inner: 6,
  sm: 6,
  md: 8,
  control: 8,
  field: 8,
  lg: 8,
  xl: 16,
  full: 9999,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  gutter: 12,
  margin: 24,
} as const;

export const sizes = {
  buttonPrimary: 56,
  buttonSecondary: 56,
  input: 40,
  inputBoxed: 56,
  chip: 40,
  segmented: 48,
  iconButton: 44,
  cartBar: 56,
  touchTarget: 44,
  tabIndicatorWidth: 28,
  tabIndicatorHeight: 3,
} as const;
