import { dateTime, defineRecord, int64, listOf, text, type RecordType } from './record';

/** One 2D draw of a past day. */
const sevenDayModel = defineRecord('SevenDayModel', {
  id: int64,
  vido: text,
  set: text,
  val: text,
  /** The draw-time label as the server formats it. */
  time: text,
  /** The day of the draw; the seven-day grouping compares these for equality. */
  date: dateTime,
  created_at: dateTime,
  updated_at: dateTime,
});
export type SevenDayModel = RecordType<typeof sevenDayModel>;

/** Envelope of the "vido-seven-day" and "vido-search" replies. */
const sevenDayResponse = defineRecord('SevenDayResponse', {
  type: text,
  data: listOf(sevenDayModel),
});
export type SevenDayResponse = RecordType<typeof sevenDayResponse>;

export { sevenDayModel as SevenDayModel, sevenDayResponse as SevenDayResponse };
