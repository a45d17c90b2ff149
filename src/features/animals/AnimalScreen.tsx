import { StyleSheet, Text, View } from 'react-native';

import { AppPalette } from '../../ui/palette';
import { SubScreenFrame } from '../../ui/SubScreenFrame';

/** Placeholder page until the screen's content lands. */
export function AnimalScreen() {
  return (
    <SubScreenFrame title="ZEB Lottery" interceptBack={false}>
      <View style={styles.body}>
        <Text style={styles.text}>Coming soon.</Text>
      </View>
    </SubScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppPalette.ink, fontSize: 16 },
});
