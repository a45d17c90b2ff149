import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppRouter } from '../../app/navigation';
import { AppText, headerTitleStyle } from '../../ui';

interface HeaderButton {
  picture: ImageSourcePropType;
  location: string;
  label: string;
}

const buttons: readonly HeaderButton[] = [
  { picture: require('../../../assets/icons/2d.png'), location: '/2DResult', label: '2D results' },
  {
    picture: require('../../../assets/icons/calender.png'),
    location: '/2DCalendar',
    label: 'Calendar search',
  },
  { picture: require('../../../assets/icons/3d.png'), location: '/3DResult', label: '3D results' },
];

/** The title and the three picture buttons; nothing here listens to the feed. */
export function HomeHeader() {
  const router = useAppRouter();
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={[headerTitleStyle, styles.title]}>
        ZEB 2D
      </AppText>
      {buttons.map(({ picture, location, label }) => (
        <Pressable
          key={location}
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: 'rgba(0,0,0,0.15)', borderless: true, radius: 24 }}
          hitSlop={4}
          onPress={() => router.push(location)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Image source={picture} style={styles.icon} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1 },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  icon: { width: 32, height: 32 },
});
