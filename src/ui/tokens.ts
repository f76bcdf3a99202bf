// Colour tokens the shell needs before the full kit lands.
export const colors = {
  surface: '#FFFFFF',
  'on-surface': '#101010',
  'on-surface-variant': '#6B6B6B',
} as const;
