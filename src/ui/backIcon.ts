import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph of the icon font the header bars draw in. */
export type BackIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The back arrow Android and the browser build show in a header bar. */
export const backIconName = 'arrow-back' satisfies BackIconName;
