/** Opacity and transform animations run on the native thread on iOS and Android. */
export const useNativeDriver: boolean = true;
