/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named const with its operations */
import type { DateTime } from './dateTime';
import { dateTime, defineRecord, int64, listOf, text } from './record';

/** One 2D draw of a past day. */
export interface SevenDayModel {
  readonly id: bigint;
  readonly vido: string;
  readonly set: string;
  readonly val: string;
  /** The draw-time label as the server formats it. */
  readonly time: string;
  /** The day of the draw; the seven-day grouping compares these for equality. */
  readonly date: DateTime;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
}

export const SevenDayModel = defineRecord<SevenDayModel>('SevenDayModel', {
  id: int64,
  vido: text,
  set: text,
  val: text,
  time: text,
  date: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
});

/** Envelope of the "vido-seven-day" and "vido-search" replies. */
export interface SevenDayResponse {
  readonly type: string;
  readonly data: readonly SevenDayModel[];
}

export const SevenDayResponse = defineRecord<SevenDayResponse>('SevenDayResponse', {
  type: text,
  data: listOf(SevenDayModel),
});
