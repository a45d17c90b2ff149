import { isPlaceholder } from '../../ui/system';

/** What a draw's card does not show in words. */
export function drawExtra(vido: string, running: boolean): string[] {
  if (isPlaceholder(vido)) return ['not drawn yet'];
  return running ? ['still running'] : [];
}
