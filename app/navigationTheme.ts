import { DarkTheme, type Theme } from '@react-navigation/native';

import { COLORS } from '../ui/palette';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: COLORS.backgroundPrimary,
    card: COLORS.backgroundSecondary,
    text: COLORS.textPrimary,
    border: 'transparent',
    primary: COLORS.gold,
  },
};
