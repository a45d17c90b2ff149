import type { WakeSource } from './FeedChannel';

/**
 * Where neither the browser's events nor the network-state module exist (plain Node), nothing
 * announces a return: the channel keeps to its retry schedule. The web and native builds take
 * wake.web.ts and wake.native.ts instead.
 */
export const platformWake: WakeSource = () => () => {};
