// The yardstick of the start-up benchmark: an Expo app of the same SDK that renders one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Blank Expo app</Text>;
}

registerRootComponent(App);
