// The two build-time settings of the app. Expo inlines EXPO_PUBLIC_* variables into the bundle,
// so they must be read with these literal property names.
const envFeedHost = process.env.EXPO_PUBLIC_FEED_HOST;
const envPlaceholderImageUrl = process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL;

/** Host name of the feed server (its WebSocket listens on port 8080). */
export const feedHost: string = envFeedHost && envFeedHost.length > 0 ? envFeedHost : 'localhost';

/** The picture shown wherever an animal picture is missing or fails to load. */
export const placeholderImageUrl: string =
  envPlaceholderImageUrl && envPlaceholderImageUrl.length > 0
    ? envPlaceholderImageUrl
    : `https://${feedHost}:8080/animals/holder3.png`;
