import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/theme';

// Stand-in until the sign-in screen lands.
export function AuthScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Velmira Tirell</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgroundPrimary, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.gold, fontSize: 28 },
});
