import { argb } from './palette';

/** Black at 54 %: the quieter line of a row and the draw time under an animal picture. */
export const mutedBlack = argb(0x8a000000);
