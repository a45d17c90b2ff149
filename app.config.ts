import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// EAS names the build profile in the build's environment (eas.json); a local run, an export and
// the tests have none and are development.
const profile = process.env.EAS_BUILD_PROFILE;
const isRelease = profile !== undefined && profile !== 'development';

const loopback = /^(localhost|.*\.localhost|127(\.\d+){3}|::1|\[::1\]|0\.0\.0\.0)$/i;

/**
 * The feed host is compiled into the bundle: a release build without one would talk to the phone
 * itself and show nothing but its loading cues, so it stops here, saying what to set.
 */
function requireFeedHost(): void {
  const host = process.env.EXPO_PUBLIC_FEED_HOST?.trim() ?? '';
  const where =
    `set EXPO_PUBLIC_FEED_HOST in the EAS environment "${profile}" ` +
    `(eas env:create --environment ${profile} --name EXPO_PUBLIC_FEED_HOST ` +
    `--value feed.example.com --visibility plaintext)`;
  if (host === '' || loopback.test(host))
    throw new Error(
      `The "${profile}" build has no feed host (EXPO_PUBLIC_FEED_HOST is ` +
        `${host === '' ? 'not set' : `"${host}"`}): ${where}.`,
    );
  if (/[/:\s]/.test(host))
    throw new Error(
      `EXPO_PUBLIC_FEED_HOST is "${host}": give the host name alone; the app adds wss:// and ` +
        `port 8080 itself.`,
    );
}

/**
 * The development launcher lists its Bonjour service and a local-network text naming itself,
 * which it strips only while Xcode builds a release; a release project is generated without them,
 * keeping any the app might add of its own.
 */
const withoutLauncherLocalNetwork: ConfigPlugin = (config) =>
  withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const services = ((plist.NSBonjourServices as string[] | undefined) ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== '_expo._tcp',
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (String(plist.NSLocalNetworkUsageDescription ?? '').includes('Expo Dev Launcher'))
      delete plist.NSLocalNetworkUsageDescription;
    return config;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  if (!isRelease) return base;
  requireFeedHost();
  // Applied here, before the plugins listed below, so its change to Info.plist comes after
  // theirs (a file's changes run from the last plugin applied to the first) and sees the
  // launcher's keys.
  return withoutLauncherLocalNetwork({
    ...base,
    plugins: [
      ...(base.plugins ?? []),
      // Named here with its own option, the dev client's plugin runs once, without the exp+
      // launch scheme it would otherwise add to both projects.
      ['expo-dev-client', { addGeneratedScheme: false }],
    ],
  });
};
