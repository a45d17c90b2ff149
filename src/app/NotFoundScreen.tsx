import { Pressable, StyleSheet, View } from 'react-native';

import { AppPalette, AppText, radius, space } from '../ui/system';
import { SubScreenFrame } from '../ui/screen';
import { useAppRouter } from '../navigation/navigation';
import { locationOf } from '../navigation/routeTable';

export interface NotFoundScreenProps {
  location: string;
}

/** Shown for any location that matches no route. */
export function NotFoundScreen({ location }: NotFoundScreenProps) {
  const router = useAppRouter();
  return (
    <SubScreenFrame title="Page Not Found" systemBack="platform">
      <View style={styles.body}>
        <AppText size="md" style={styles.error}>
          No page is found at {location}.
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => router.go(locationOf('Home'))}
        >
          <AppText preset="strong">Home</AppText>
        </Pressable>
      </View>
    </SubScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xl,
    padding: space.xxl,
  },
  error: { color: AppPalette.ink, textAlign: 'center' },
  button: {
    backgroundColor: AppPalette.header,
    borderRadius: radius.pill,
    paddingHorizontal: space.xxl,
    paddingVertical: space.md + space.xxs,
  },
});
