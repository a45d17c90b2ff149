import { defineRecord, int64, listOf, text, type RecordType } from './record';

/** One 3D draw; `date` and `next` are display texts kept exactly as sent. */
const threedModel = defineRecord('ThreedModel', {
  id: int64,
  three_d: text,
  date: text,
  /** The next draw, two parts joined by "||". */
  next: text,
});
export type ThreedModel = RecordType<typeof threedModel>;

/** Envelope of the "threed-history" reply; the first draw is the newest. */
const threedResponse = defineRecord('ThreedResponse', {
  type: text,
  data: listOf(threedModel),
});
export type ThreedResponse = RecordType<typeof threedResponse>;

export { threedModel as ThreedModel, threedResponse as ThreedResponse };
