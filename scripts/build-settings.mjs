// @ts-check
// The build-time settings as the exported app reads them (src/config/settings.ts), for the
// scripts that write them into the build's page policy and its service worker.

/**
 * The feed host of this build: EXPO_PUBLIC_FEED_HOST, or localhost. Only a host name, an IPv4
 * address or a bracketed IPv6 one is taken, nothing that could end a policy directive or a URL's
 * host; anything else throws.
 */
export function feedHostOfBuild() {
  const setting = process.env.EXPO_PUBLIC_FEED_HOST;
  const host = setting && setting.length > 0 ? setting : 'localhost';
  if (
    !/^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])$/.test(
      host,
    )
  ) {
    throw new Error(`EXPO_PUBLIC_FEED_HOST is not a host name: ${JSON.stringify(host)}`);
  }
  return host;
}

/** The feed host's web origin, which serves the animal pictures. */
export const feedWebOrigin = () => `https://${feedHostOfBuild()}:8080`;

/** EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, or the feed host's own placeholder. */
export function placeholderOfBuild() {
  const setting = process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL;
  return setting && setting.length > 0 ? setting : `${feedWebOrigin()}/animals/holder3.png`;
}
