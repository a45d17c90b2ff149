import type { DateTime } from '../../models/dateTime';

export type CalendarDateFieldProps = {
  /** The date shown, and the one the picker opens at. */
  value: DateTime;
  /** The earliest day that can be picked. */
  first: DateTime;
  /**
   * The latest day that can be picked (today), read each time the picker opens: a field left
   * open past midnight offers the new day.
   */
  last: () => DateTime;
  /** Called with each picked day; never when the picker is closed without a choice. */
  onPick: (day: DateTime) => void;
};

export const dateFieldHint = 'Opens a calendar to search another day';
