import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter, useSystemBack } from '../app/navigation';
import { AppText } from './AppText';
import { backIconName } from './backIcon';
import { AppPalette } from './palette';
import { headerTitleStyle } from './typography';

export const headerBarHeight = 56;

export type SubScreenFrameProps = {
  title: string;
  children: ReactNode;
  /** Whether the system back action also goes home instead of popping; true by default. */
  interceptBack?: boolean;
  /** Extra header actions, drawn at the end of the bar. */
  headerRight?: ReactNode;
  /** Page background under the header; the cream background by default. */
  backgroundColor?: string;
  /** Colour of the back arrow; ink by default. */
  backIconColor?: string;
};

/**
 * The frame of every screen but home: a yellow header bar (reaching up behind the status bar)
 * with a back arrow that replaces the whole page stack by home, the centred title, and the body.
 */
export function SubScreenFrame({
  title,
  children,
  interceptBack = true,
  headerRight,
  backgroundColor = AppPalette.background,
  backIconColor = AppPalette.ink,
}: SubScreenFrameProps) {
  const router = useAppRouter();
  const goHome = useCallback(() => router.go('/'), [router]);
  useSystemBack(interceptBack ? goHome : null);
  const { top } = useSafeAreaInsets();

  return (
    <View style={[styles.page, { backgroundColor }]}>
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: top }]}>
        <View style={styles.bar}>
          <View style={styles.side}>
            <Pressable
              onPress={goHome}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={styles.backButton}
              android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: true }}
            >
              <MaterialIcons name={backIconName} size={24} color={backIconColor} />
            </Pressable>
          </View>
          <AppText
            style={[headerTitleStyle, styles.title]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </AppText>
          <View style={[styles.side, styles.end]}>{headerRight}</View>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: AppPalette.header },
  bar: { height: headerBarHeight, flexDirection: 'row', alignItems: 'center' },
  // Equal sides keep the title centred on the bar whatever the actions' widths.
  side: { flex: 1, minWidth: headerBarHeight, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end', paddingEnd: 8 },
  backButton: {
    width: 48,
    height: 48,
    marginStart: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1, textAlign: 'center' },
  body: { flex: 1 },
});
