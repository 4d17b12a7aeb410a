// The palette every screen draws from. `gold` is the accent of the whole app.
export const COLORS = {
  backgroundPrimary: '#050505',
  backgroundSecondary: '#0a0a0a',
  gold: '#c19a55',
  textPrimary: '#ffffff',
  textSecondary: '#b3b3b3',
  divider: '#1a1a1a',
} as const;

// The second gold: the home screen's guide line and the translucent gold tints.
export const GOLD_BRIGHT = '#D4AF37';
