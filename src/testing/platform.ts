import { Platform } from 'react-native';

export type NativePlatform = 'android' | 'ios';

function currentPlatform(): NativePlatform {
  const os = Platform.OS;
  if (os !== 'android' && os !== 'ios') {
    throw new Error(`tests: no native jest project for the platform "${os}"`);
  }
  return os;
}

/** The platform of the running jest project: the one its `.android` / `.ios` files are for. */
export const nativePlatform: NativePlatform = currentPlatform();

/**
 * This project's entry of a table written once for both platforms, so what differs between
 * them stands side by side and neither can be left out.
 */
export function byPlatform<T>(values: Readonly<Record<NativePlatform, T>>): T {
  return values[nativePlatform];
}

/** A suite that only means something where the app runs on `platform`; skipped elsewhere. */
export function describeOn(platform: NativePlatform): jest.Describe {
  return platform === nativePlatform ? describe : describe.skip;
}

/**
 * A suite whose module is picked by its own name (a browser variant), so it runs the same in
 * every project: one of them is enough.
 */
export const describeOnce: jest.Describe = describeOn('ios');
