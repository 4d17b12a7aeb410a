import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../ui/palette';
import { FONT_SIZE } from '../ui/typeScale';

/** The heading above each block of the home screen. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: COLORS.textPrimary,
    fontSize: FONT_SIZE.section,
    fontWeight: '700',
    letterSpacing: 0.2,
    marginTop: 30,
    marginBottom: 14,
    paddingHorizontal: 20,
  },
});
