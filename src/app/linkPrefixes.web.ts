import type * as base from './linkPrefixes';

/** None: in the browser the navigator reads the page's own location, not a launch link. */
export const linkPrefixes: string[] = [] satisfies typeof base.linkPrefixes;
