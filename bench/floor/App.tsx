/**
 * The floor the app's load is measured against: the same React Native Web,
 * native stack navigator and MobX, with one text input and one button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

class FormState {
  text = '';
  sent = 0;

  /**
   * The field initialisers have already run here, so MobX finds both fields and makes them
   * observable, with the methods as actions. The methods are not bound to the instance, so callers
   * go through `form.`.
   */
  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string) {
    this.text = text;
  }

  /**
   * Nothing leaves the app: the count only changes the button's label.
   */
  send() {
    this.sent += 1;
  }
}

/**
 * Held outside React, so the text and count outlast a remount of the screen.
 */
const form = new FormState();
const Stack = createNativeStackNavigator();

/**
 * The input is controlled by form.text. Without observer, typing would change the store but not
 * redraw the field.
 */
const FormScreen = observer(function FormScreen() {
  // The load benchmark times the floor app by the appearance of `floor-input`, so that id must
  // stay.
  return (
    <View style={styles.page} testID="floor-screen">
      <TextInput
        testID="floor-input"
        accessibilityLabel="Text"
        value={form.text}
        onChangeText={(text) => form.setText(text)}
        style={styles.input}
      />
      <Pressable
        testID="floor-button"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => form.send()}
        style={styles.button}
      >
        <Text style={styles.label}>Send {form.sent}</Text>
      </Pressable>
    </View>
  );
});

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="form" component={FormScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  input: { borderWidth: 1, borderColor: '#888888', padding: 12, fontSize: 16 },
  button: { backgroundColor: '#F37021', padding: 14, alignItems: 'center' },
  label: { color: '#FFFFFF', fontSize: 16 },
});
