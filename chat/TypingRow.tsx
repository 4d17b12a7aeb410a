import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/palette';
import { FONT_SIZE } from '../ui/typeScale';
import { VelmiraPortrait } from './VelmiraPortrait';

/** Shown while the guide is answering. */
export function TypingRow() {
  return (
    <View style={styles.row}>
      <VelmiraPortrait size={22} style={styles.portrait} />
      <ActivityIndicator size="small" color={COLORS.gold} />
      <Text style={styles.text}>escribiendo...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  portrait: { opacity: 0.7, marginRight: 8 },
  text: { color: COLORS.textSecondary, fontSize: FONT_SIZE.note, fontStyle: 'italic', marginLeft: 8 },
});
