// An empty app of the same SDK: one screen with one text, the size and start the app is held to.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.text">Baseline</Text>
    </View>
  );
}

registerRootComponent(Baseline);
