// The palette every view draws from: named colours and named tints, so no view writes a colour out.
// `gold` is the accent of the whole app; `goldBright` is the home screen's guide line and the source of
// the translucent gold tints.
export const COLORS = {
  backgroundPrimary: '#050505',
  backgroundSecondary: '#0a0a0a',
  /** The request sheet's panel. */
  sheet: '#101010',
  /** Text fields and the input bar. */
  field: '#121212',
  /** Raised tiles: the coming-soon strip, the guide's bubbles. */
  raised: '#141414',
  /** Cards and the request sheet's field border. */
  surface: '#1c1c1c',
  divider: '#1a1a1a',
  fieldBorder: '#262626',
  border: '#2a2a2a',
  bubbleBorder: '#3a3a3a',
  /** Dim controls: skip buttons without a track, the seek bar's unplayed part. */
  dim: '#333',
  /** Shuffle and repeat when off. */
  dimToggle: '#444',
  inactive: '#555555',
  placeholder: '#6f6f6f',
  placeholderChat: '#777777',
  textPrimary: '#ffffff',
  textSecondary: '#b3b3b3',
  textSoft: '#d0d0d0',
  /** Text and glyphs drawn on gold. */
  onGold: '#000000',
  online: '#4caf50',
  gold: '#c19a55',
  goldBright: '#D4AF37',

  goldTint05: 'rgba(212, 175, 55, 0.05)',
  goldTint08: 'rgba(212, 175, 55, 0.08)',
  goldTint18: 'rgba(212, 175, 55, 0.18)',
  goldTint22: 'rgba(212, 175, 55, 0.22)',
  goldTint25: 'rgba(212, 175, 55, 0.25)',
  goldTint30: 'rgba(212, 175, 55, 0.3)',
  /** The accent gold, translucent: the sign-in fields' border. */
  accentTint28: 'rgba(193, 154, 85, 0.28)',
  whiteTint05: 'rgba(255, 255, 255, 0.05)',
  shade45: 'rgba(0, 0, 0, 0.45)',
  shade72: 'rgba(0, 0, 0, 0.72)',
} as const;
