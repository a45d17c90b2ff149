import { dateTime, defineRecord, int64, listOf, text, type RecordType } from './record';

/** One row of a draw time's history: the figures as they stood at `time`. */
const realtimeModel = defineRecord('RealtimeModel', {
  /** The server's record number; 0 in rows the app builds from live records. */
  id: int64,
  set: text,
  val: text,
  vido: text,
  time: dateTime,
  /** 1 marks a winning row. */
  win: int64,
});
export type RealtimeModel = RecordType<typeof realtimeModel>;

/** Envelope of the "vido-today-history-" + draw time reply; rows newest first. */
const realtimeResponse = defineRecord('RealtimeResponse', {
  type: text,
  data: listOf(realtimeModel),
});
export type RealtimeResponse = RecordType<typeof realtimeResponse>;

export { realtimeModel as RealtimeModel, realtimeResponse as RealtimeResponse };
