/*
 * Draws a titled sub-screen frame around a centred "Coming soon." text and hands the title and
 * back behaviour straight to that frame.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { AppPalette } from '../ui/palette';
import { SubScreenFrame, type SubScreenFrameProps } from '../ui/SubScreenFrame';

/**
 * Picked from the frame's own props, so a change to their types there carries over to this page.
 */
export type PlaceholderPageProps = Pick<SubScreenFrameProps, 'title' | 'systemBack'>;

/** A sub-screen whose content has not landed yet: its frame, title and way back only. */
export function PlaceholderPage({ title, systemBack }: PlaceholderPageProps) {
  return (
    <SubScreenFrame title={title} systemBack={systemBack}>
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
