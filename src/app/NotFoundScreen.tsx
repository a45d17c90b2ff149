import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { AppPalette } from '../ui/palette';
import { useAppRouter } from './navigation';

export interface NotFoundScreenProps {
  location: string;
}

/** Shown for any location that matches no route. */
export function NotFoundScreen({ location }: NotFoundScreenProps) {
  const router = useAppRouter();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.title}>
          Page Not Found
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.error}>No page is found at {location}.</AppText>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => router.go('/')}>
          <AppText style={styles.buttonText}>Home</AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.background },
  header: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppPalette.header,
  },
  title: { fontSize: 22, fontWeight: '700', color: AppPalette.ink },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { fontSize: 16, color: AppPalette.ink, textAlign: 'center' },
  button: {
    backgroundColor: AppPalette.header,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 16, fontWeight: '700', color: AppPalette.ink },
});
