/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named const with its operations */
import { defineRecord, int64, listOf, text } from './record';

/** One 3D draw; `date` and `next` are display texts kept exactly as sent. */
export interface ThreedModel {
  readonly id: bigint;
  readonly three_d: string;
  readonly date: string;
  /** The next draw, two parts joined by "||". */
  readonly next: string;
}

export const ThreedModel = defineRecord<ThreedModel>('ThreedModel', {
  id: int64,
  three_d: text,
  date: text,
  next: text,
});

/** Envelope of the "threed-history" reply; the first draw is the newest. */
export interface ThreedResponse {
  readonly type: string;
  readonly data: readonly ThreedModel[];
}

export const ThreedResponse = defineRecord<ThreedResponse>('ThreedResponse', {
  type: text,
  data: listOf(ThreedModel),
});
