// The rules of an animal picture, shared by the home card and the animals screen.
import { placeholderImageUrl } from '../../config/settings';

/** The server names its placeholder "holder"; the picture it means is "holder3". */
export function animalPictureAddress(image: string): string {
  return image.replaceAll('holder', 'holder3');
}

/** Only web addresses are fetched; anything else counts as a picture that failed to load. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]/i.test(address);
}

/** What the square shows: the named picture, then the placeholder past the cache, then nothing. */
export type PictureStage = 'picture' | 'placeholder' | 'none';

export function firstStage(address: string): PictureStage {
  return isWebAddress(address) ? 'picture' : 'placeholder';
}

/** Where a square goes when the picture of `stage` fails to load. */
export function stageAfterFailure(stage: PictureStage): PictureStage {
  return stage === 'picture' ? 'placeholder' : 'none';
}

/** The address a stage loads, or null when it loads nothing (an address we do not fetch). */
export function addressOfStage(
  stage: PictureStage,
  address: string,
  placeholder: string = placeholderImageUrl,
): string | null {
  const uri = stage === 'picture' ? address : stage === 'placeholder' ? placeholder : null;
  return uri !== null && isWebAddress(uri) ? uri : null;
}
