// The app's spacing, corner and type-size steps, in logical pixels (type sizes
// before the reader's font scale).

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const radius = {
  sm: 4,
  md: 8,
  lg: 10,
  xl: 12,
  card: 14,
  fab: 16,
  dialog: 20,
  pill: 50,
} as const;

export const typeSize = {
  caption: 12,
  label: 14,
  body: 16,
  subtitle: 18,
  title: 20,
  dialogHeading: 22,
  headline: 24,
  listHeading: 26,
  banner: 28,
} as const;
