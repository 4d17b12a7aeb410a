// The spacing scale: margins, paddings and gaps come from these steps.
export const SPACE = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
} as const;

export const RADIUS = {
  s: 8,
  m: 14,
  l: 18,
  pill: 26,
} as const;
