import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../app/theme';

// Stand-in until this screen lands.
export function ChatScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Chat</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.backgroundPrimary, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.gold, fontSize: 22 },
});
