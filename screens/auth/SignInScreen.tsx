import { StyleSheet, Text, View } from 'react-native';

// The sign-in form replaces this screen.
export function SignInScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="Sign in">
      <Text style={styles.text}>Sign in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
