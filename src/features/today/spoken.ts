/** A placeholder figure ("--", "----.--", "-") read aloud as missing rather than as dashes. */
export function spoken(value: string): string {
  return /^[-.]*$/.test(value) ? 'not yet known' : value;
}

/** One sentence a screen reader says for a draw: "10:00 AM, index 1,234.56, value …, number 56". */
export function drawSentence(time: string, set: string, val: string, vido: string): string {
  return `${time === '--' ? 'Draw time not yet known' : time}, index ${spoken(set)}, value ${spoken(val)}, number ${spoken(vido)}`;
}
