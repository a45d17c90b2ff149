import {
  dateTime,
  defineRecord,
  int64,
  mutableListOf,
  recordOf,
  text,
  truth,
  truthOrFalse,
  type RecordType,
} from './record';

/** Live figures of the running (or just settled) draw, with the animal card's figures. */
const liveModel = defineRecord('LiveModel', {
  /** Index figure as the server formats it (shown under INDEX). */
  Set: text,
  /** Traded-value figure as the server formats it (shown under VALUE). */
  Value: text,
  /** The two-digit number, as sent. */
  vido: text,
  /** Date and time of the figures, beginning "yyyy-MM-dd". */
  d: text,
  /** The draw time the figures belong to, e.g. "10:00 AM". */
  current_break_time: text,
  /** True once the draw is settled; the figures blink until then. */
  blink_stop: truth,
  i_vido: text,
  i_image: text,
  /** 1 marks the animal figure as closed; anything else as live. */
  i_win: int64,
  i_time: text,
});
export type LiveModel = RecordType<typeof liveModel>;

/** Envelope of the "2d" and "2d-selected" replies. */
const vidoLiveResponse = defineRecord('VidoLiveResponse', {
  type: text,
  data: recordOf(liveModel),
});
export type VidoLiveResponse = RecordType<typeof vidoLiveResponse>;

/** One of today's draws. */
const vidoTodayModel = defineRecord('VidoTodayModel', {
  /** The server's record number; 0 in entries the app makes itself. */
  id: int64,
  vido: text,
  set: text,
  val: text,
  /** The draw time, e.g. "10:00 AM". */
  time: text,
  /** The day of the draw. */
  date: dateTime,
  /** Makes the draw's tile blink; false when the server leaves it out. */
  animate: truthOrFalse,
});
export type VidoTodayModel = RecordType<typeof vidoTodayModel>;

/** Envelope of the "vido-today" reply. */
const vidoTodayResponse = defineRecord('VidoTodayResponse', {
  type: text,
  /** A fresh list: whoever takes it out of the response may keep and change it. */
  data: mutableListOf(vidoTodayModel),
});
export type VidoTodayResponse = RecordType<typeof vidoTodayResponse>;

export {
  liveModel as LiveModel,
  vidoLiveResponse as VidoLiveResponse,
  vidoTodayModel as VidoTodayModel,
  vidoTodayResponse as VidoTodayResponse,
};
