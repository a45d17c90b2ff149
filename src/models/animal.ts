import { dateTime, defineRecord, int64, listOf, text, type RecordType } from './record';

/** The picture of one draw time of one day. */
const animalModel = defineRecord('AnimalModel', {
  /** The server's record number; 0 in placeholder entries. */
  id: int64,
  vido: text,
  /** The draw-time label shown under the picture. */
  time: text,
  /** The day; all entries of one day carry the same value. */
  date: dateTime,
  /** Address of the picture. */
  image: text,
  created_at: dateTime,
  updated_at: dateTime,
});
export type AnimalModel = RecordType<typeof animalModel>;

/** Envelope of the "animal-seven-day" reply. */
const animalSevenDayResponse = defineRecord('AnimalSevenDayResponse', {
  type: text,
  data: listOf(animalModel),
});
export type AnimalSevenDayResponse = RecordType<typeof animalSevenDayResponse>;

export { animalModel as AnimalModel, animalSevenDayResponse as AnimalSevenDayResponse };
