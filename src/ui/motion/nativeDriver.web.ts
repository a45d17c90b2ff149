import type * as base from './nativeDriver';

// The browser build has no native animation module; asking for it only logs a warning before
// falling back to the JS driver, so ask for the JS driver directly.
export const useNativeDriver = false satisfies typeof base.useNativeDriver;
