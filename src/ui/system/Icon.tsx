import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { IconName } from './iconGlyphs';

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One Material glyph, drawn as text in its own colour and size. */
export function Icon(props: IconProps) {
  return <MaterialIcons {...props} />;
}
