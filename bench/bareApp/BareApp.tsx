import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Button, StyleSheet, Text, View } from 'react-native';

/**
 * The app the start-up bench compares Quorvel with: the same framework and navigator, one
 * screen with a heading, a paragraph and a button, and nothing else.
 */
const Stack = createStackNavigator();

function HomeScreen() {
  return (
    <View testID="bare-home" style={styles.screen}>
      <Text role="heading" style={styles.heading}>
        Good evening
      </Text>
      <Text style={styles.paragraph}>The stars are out tonight.</Text>
      <Button title="Continue" onPress={() => undefined} />
    </View>
  );
}

export function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16 },
  heading: { fontSize: 24, fontWeight: '600' },
  paragraph: { fontSize: 16 },
});
