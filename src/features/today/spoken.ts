import { isPlaceholder } from '../../ui/spokenLabel';

/** A draw as its card shows it: time, the two captioned figures, the number. */
export function drawTexts(time: string, set: string, val: string, vido: string): string[] {
  return [time, `INDEX ${set}`, `VALUE ${val}`, vido];
}

/** What a draw's card does not show in words. */
export function drawExtra(vido: string, running: boolean): string[] {
  if (isPlaceholder(vido)) return ['not drawn yet'];
  return running ? ['still running'] : [];
}

/** A placeholder figure ("--", "----.--", "-") read aloud as missing rather than as dashes. */
export function spoken(value: string): string {
  return isPlaceholder(value) ? 'not yet known' : value;
}
