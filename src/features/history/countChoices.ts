/** The row counts the header drop-down offers, in menu order. */
export const countChoices = ['20', '30', '50', '80', '100'] as const;

export type CountChoice = (typeof countChoices)[number];

export type CountDropDownProps = {
  /** The choice shown: the count last asked for. */
  value: string;
  /** Called for every choice the user makes, also the one already shown; never on a dismissal. */
  onPick: (choice: CountChoice) => void;
};

/** The choice a picked value names, or null for anything the menu does not offer. */
export function choiceOf(value: unknown): CountChoice | null {
  return countChoices.find((choice) => choice === value) ?? null;
}
