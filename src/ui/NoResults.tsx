import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { AppPalette } from './palette';
import { space } from './tokens';

/** What a list shows when the server's answer holds nothing. */
export function NoResults() {
  return (
    <AppText
      preset="strong"
      style={styles.text}
      role="status"
      accessibilityLiveRegion="polite"
      testID="no-results"
    >
      No results yet
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: AppPalette.ink, textAlign: 'center', paddingVertical: space.xxl },
});
