// The baseline page of the web figures: an Expo app with one line of text, built and served as the app is.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text>Bare page</Text>;
}

registerRootComponent(Bare);
