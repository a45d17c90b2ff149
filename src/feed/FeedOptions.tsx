import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { FeedChannelOptions } from './FeedChannel';
import type { ReplyKeeper } from './ReplyKeeper';

export interface FeedSetup {
  readonly options: FeedChannelOptions;
  /** Where screens keep their last replies; none keeps nothing. */
  readonly keeper: ReplyKeeper | null;
}

const FeedOptionsContext = createContext<FeedSetup>({ options: {}, keeper: null });

export type FeedOptionsProviderProps = {
  options: FeedChannelOptions;
  keeper?: ReplyKeeper | null;
  children: ReactNode;
};

/** The socket factory, timing and reply keeper every channel below uses. */
export function FeedOptionsProvider({
  options,
  keeper = null,
  children,
}: FeedOptionsProviderProps) {
  const setup = useMemo(() => ({ options, keeper }), [options, keeper]);
  return <FeedOptionsContext.Provider value={setup}>{children}</FeedOptionsContext.Provider>;
}

export function useFeedOptions(): FeedSetup {
  return useContext(FeedOptionsContext);
}
