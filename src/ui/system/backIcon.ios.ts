import type { BackIconName } from './backIcon';

/** iOS header bars show the chevron, not Material's arrow. */
export const backIconName = 'arrow-back-ios' satisfies BackIconName;
