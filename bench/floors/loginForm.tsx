// The floor of the cold start: react-native-web drawing the same login form (its two inputs and
// its button under the same labels), with nothing else before it.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native-web';

/**
 * The cold-start benchmark polls each frame for `[aria-label="Login button"]`, which
 * react-native-web renders from the button's `accessibilityLabel`; rename that label and the wait
 * runs into its 30-second timeout. The button has no press handler, since a run ends once it is in
 * the page.
 */
function LoginForm() {
  // Both inputs are controlled: each keystroke goes through state and draws the form again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Quorvia</Text>
      <TextInput
        accessibilityLabel="Your email address Text Input"
        placeholder="Your email address"
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <TextInput
        accessibilityLabel="Password Text Input"
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <Pressable accessibilityLabel="Login button" accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>Login</Text>
      </Pressable>
    </View>
  );
}

/**
 * `LoginForm` reads these styles only while rendering, so they may stand below it, but must stay
 * above the call that starts the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '600', textAlign: 'center', marginBottom: 32 },
  input: { borderBottomWidth: 1, borderColor: '#ccc', paddingVertical: 8, marginBottom: 16 },
  button: { backgroundColor: '#1f6feb', padding: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
});

// Registration comes first: `runApplication` looks the component up by this same key.
AppRegistry.registerComponent('floor', () => LoginForm);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') ?? document.body });
