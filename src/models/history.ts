/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named const with its operations */
import type { DateTime } from './dateTime';
import { dateTime, defineRecord, int64, listOf, text } from './record';

/** One row of a draw time's history: the figures as they stood at `time`. */
export interface RealtimeModel {
  /** The server's record number; 0 in rows the app builds from live records. */
  readonly id: bigint;
  readonly set: string;
  readonly val: string;
  readonly vido: string;
  readonly time: DateTime;
  /** 1 marks a winning row. */
  readonly win: bigint;
}

export const RealtimeModel = defineRecord<RealtimeModel>('RealtimeModel', {
  id: int64,
  set: text,
  val: text,
  vido: text,
  time: dateTime,
  win: int64,
});

/** Envelope of the "vido-today-history-" + draw time reply; rows newest first. */
export interface RealtimeResponse {
  readonly type: string;
  readonly data: readonly RealtimeModel[];
}

export const RealtimeResponse = defineRecord<RealtimeResponse>('RealtimeResponse', {
  type: text,
  data: listOf(RealtimeModel),
});
