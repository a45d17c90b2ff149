import { StyleSheet } from 'react-native';

import { AppPalette, AppText, space } from '../system';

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
