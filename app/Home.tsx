import { StyleSheet, Text, View } from 'react-native';

// The signed-in frame (header, tabs, side menu) replaces this screen.
export function Home() {
  return (
    <View style={styles.screen} accessibilityLabel="Home">
      <Text style={styles.text}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
