import { Image, StyleSheet, View, type ImageRequireSource } from 'react-native';

import { useAppRouter } from '../../navigation/navigation';
import { locationOf, titleOf, type FixedRouteName } from '../../navigation/routeTable';
import { AppText, controlSize, headerBarPadding, RoundButton, space } from '../../ui';

interface HeaderButton {
  picture: ImageRequireSource;
  /**
   * Also the React key of the button, so two entries must not share a route. The type keeps to
   * routes that locationOf can resolve from the name alone.
   */
  route: FixedRouteName;
  /**
   * The button shows just a picture, so this is the text a screen reader has for it.
   */
  label: string;
}

/**
 * The order here is the order on screen, from the title outwards.
 */
const buttons: readonly HeaderButton[] = [
  { picture: require('../../../assets/icons/2d.png'), route: 'SevenDay', label: '2D results' },
  {
    picture: require('../../../assets/icons/calender.png'),
    route: 'Calendar',
    label: 'Calendar search',
  },
  { picture: require('../../../assets/icons/3d.png'), route: 'Threed', label: '3D results' },
];

/** The title and the three picture buttons; nothing here listens to the feed. */
export function HomeHeader() {
  const router = useAppRouter();
  return (
    <View style={styles.header} role="banner">
      <AppText accessibilityRole="header" preset="headerTitle" style={styles.title}>
        {titleOf('Home')}
      </AppText>
      {buttons.map(({ picture, route, label }) => (
        <RoundButton
          key={route}
          accessibilityLabel={label}
          onPress={() => router.push(locationOf(route))}
        >
          {/* Drawn from the first frame (the exported page's too), not once it has loaded. */}
          <Image source={picture} defaultSource={picture} style={styles.icon} />
        </RoundButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A narrow window wraps the title between its words; the header grows with it, never cuts it.
  header: {
    minHeight: controlSize.headerHeight,
    paddingVertical: headerBarPadding,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.xl,
    paddingRight: space.xs,
  },
  title: { flex: 1 },
  icon: { width: controlSize.headerPicture, height: controlSize.headerPicture },
});
