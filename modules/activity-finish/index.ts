import { requireOptionalNativeModule } from 'expo';

type ActivityFinishModule = {
  /** Finishes the current activity; settles once the request is made, not when it has ended. */
  finish(): Promise<void>;
};

/** Null where the native side is not built in: iOS, the web, Expo Go and tests. */
export const ActivityFinish = requireOptionalNativeModule<ActivityFinishModule>('ActivityFinish');
