import { StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader says as part of a control's name but nobody sees ("sonando", "Abrir
 * reproductor"). Controls that show text are named by that text plus these, rather than by a label
 * of their own, so the name always holds what is seen.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.offscreen}>{` ${children}`}</Text>;
}

const styles = StyleSheet.create({
  // Clipped to one pixel and transparent: still in the accessibility tree (display: none is not).
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
