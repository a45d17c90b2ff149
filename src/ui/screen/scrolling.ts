import type { ScrollViewProps } from 'react-native';

/**
 * What the result lists spread onto their ScrollView or FlatList so they give way elastically at
 * both ends and spring back, even when the content is shorter than the list. iOS bounces; Android
 * 12 and later stretch (older Android glows); the browser build keeps the browser's own
 * over-scroll, which is elastic where the platform has it (Safari, macOS).
 */
export const bouncyScrollProps = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'always',
  decelerationRate: 'normal',
} as const satisfies ScrollViewProps;
