import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when its settings are unusable, so the fault is plain at once. */
export function StartupProblem({ message }: { message: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title}>Melodrift cannot start</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#030320' },
  title: { color: '#fff', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  text: { color: '#fca5a5', fontSize: 15 },
});
