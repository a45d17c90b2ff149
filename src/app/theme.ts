import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppPalette } from '../ui/system';

/**
 * The one look of the app. Dark mode is given the same theme on purpose: the cream, yellow and
 * red of the results read the same either way.
 */
export const AppTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: AppPalette.background,
    background: AppPalette.header,
    card: AppPalette.background,
    text: AppPalette.ink,
    border: 'transparent',
    notification: AppPalette.accent,
  },
};

export const appTitle = 'ZEB 2D';
