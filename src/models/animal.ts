/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named const with its operations */
import type { DateTime } from './dateTime';
import { dateTime, defineRecord, int64, listOf, text } from './record';

/** The picture of one draw time of one day. */
export interface AnimalModel {
  /** The server's record number; 0 in placeholder entries. */
  readonly id: bigint;
  readonly vido: string;
  /** The draw-time label shown under the picture. */
  readonly time: string;
  /** The day; all entries of one day carry the same value. */
  readonly date: DateTime;
  /** Address of the picture. */
  readonly image: string;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
}

export const AnimalModel = defineRecord<AnimalModel>('AnimalModel', {
  id: int64,
  vido: text,
  time: text,
  date: dateTime,
  image: text,
  created_at: dateTime,
  updated_at: dateTime,
});

/** Envelope of the "animal-seven-day" reply. */
export interface AnimalSevenDayResponse {
  readonly type: string;
  readonly data: readonly AnimalModel[];
}

export const AnimalSevenDayResponse = defineRecord<AnimalSevenDayResponse>(
  'AnimalSevenDayResponse',
  { type: text, data: listOf(AnimalModel) },
);
