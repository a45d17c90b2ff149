/** A placeholder figure ("--", "----.--", "-"): nothing known yet. */
export function isPlaceholder(value: string): boolean {
  return /^[-.,]*$/.test(value);
}

/**
 * The name a screen reader says for a card or a control: first the texts it shows, in the order
 * they are drawn, so speech input can name it by what is on screen; then what the screen does
 * not show (the state a colour or a blink gives, where a tap leads).
 */
export function spokenLabel(visible: readonly string[], extra: readonly string[] = []): string {
  return [...visible, ...extra].filter((part) => part.trim() !== '').join(', ');
}

/** A 2D draw as its card shows it: time, the two captioned figures, the number. */
export function drawTexts(time: string, set: string, val: string, vido: string): string[] {
  return [time, `INDEX ${set}`, `VALUE ${val}`, vido];
}
