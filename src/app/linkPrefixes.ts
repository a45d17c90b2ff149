import * as Linking from 'expo-linking';

/** The addresses a launch link may start with: the build's own scheme and the app's. */
export const linkPrefixes: string[] = [Linking.createURL('/'), 'zeb2d://'];
