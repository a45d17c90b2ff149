import { createContext, useContext, type ReactNode } from 'react';

import type { FeedChannelOptions } from './FeedChannel';

const FeedOptionsContext = createContext<FeedChannelOptions>({});

export type FeedOptionsProviderProps = {
  options: FeedChannelOptions;
  children: ReactNode;
};

/** The socket factory and timing every channel below uses; the app's root gives none. */
export function FeedOptionsProvider({ options, children }: FeedOptionsProviderProps) {
  return <FeedOptionsContext.Provider value={options}>{children}</FeedOptionsContext.Provider>;
}

export function useFeedOptions(): FeedChannelOptions {
  return useContext(FeedOptionsContext);
}
