// The type scale: font sizes come from these steps.
export const FONT_SIZE = {
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  label: 15,
  lead: 17,
  title: 20,
  heading: 22,
  glyph: 26,
} as const;
