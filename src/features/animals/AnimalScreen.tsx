import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { AppPalette } from '../../ui/palette';
import { SubScreenFrame } from '../../ui/SubScreenFrame';

/** Placeholder page until the screen's content lands. */
export function AnimalScreen() {
  return (
    <SubScreenFrame title="ZEB Lottery" interceptBack={false}>
      <View style={styles.body}>
        <AppText style={styles.text}>Coming soon.</AppText>
      </View>
    </SubScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppPalette.ink, fontSize: 16 },
});
