/* eslint-disable @typescript-eslint/no-redeclare -- each record type has a same-named const with its operations */
import type { DateTime } from './dateTime';
import {
  dateTime,
  defineRecord,
  int64,
  listOf,
  recordOf,
  text,
  truth,
  truthOrFalse,
} from './record';

/** Live figures of the running (or just settled) draw, with the animal card's figures. */
export interface LiveModel {
  /** Index figure as the server formats it (shown under INDEX). */
  readonly Set: string;
  /** Traded-value figure as the server formats it (shown under VALUE). */
  readonly Value: string;
  /** The two-digit number, as sent. */
  readonly vido: string;
  /** Date and time of the figures, beginning "yyyy-MM-dd". */
  readonly d: string;
  /** The draw time the figures belong to, e.g. "10:00 AM". */
  readonly current_break_time: string;
  /** True once the draw is settled; the figures blink until then. */
  readonly blink_stop: boolean;
  readonly i_vido: string;
  readonly i_image: string;
  /** 1 marks the animal figure as closed; anything else as live. */
  readonly i_win: bigint;
  readonly i_time: string;
}

export const LiveModel = defineRecord<LiveModel>('LiveModel', {
  Set: text,
  Value: text,
  vido: text,
  d: text,
  current_break_time: text,
  blink_stop: truth,
  i_vido: text,
  i_image: text,
  i_win: int64,
  i_time: text,
});

/** Envelope of the "2d" and "2d-selected" replies. */
export interface VidoLiveResponse {
  readonly type: string;
  readonly data: LiveModel;
}

export const VidoLiveResponse = defineRecord<VidoLiveResponse>('VidoLiveResponse', {
  type: text,
  data: recordOf(LiveModel),
});

/** One of today's draws. */
export interface VidoTodayModel {
  /** The server's record number; 0 in entries the app makes itself. */
  readonly id: bigint;
  readonly vido: string;
  readonly set: string;
  readonly val: string;
  /** The draw time, e.g. "10:00 AM". */
  readonly time: string;
  /** The day of the draw. */
  readonly date: DateTime;
  /** Makes the draw's tile blink; false when the server leaves it out. */
  readonly animate: boolean;
}

export const VidoTodayModel = defineRecord<VidoTodayModel>('VidoTodayModel', {
  id: int64,
  vido: text,
  set: text,
  val: text,
  time: text,
  date: dateTime,
  animate: truthOrFalse,
});

/** Envelope of the "vido-today" reply. */
export interface VidoTodayResponse {
  readonly type: string;
  /** A fresh list: whoever takes it out of the response may keep and change it. */
  readonly data: VidoTodayModel[];
}

export const VidoTodayResponse = defineRecord<VidoTodayResponse>('VidoTodayResponse', {
  type: text,
  data: listOf(VidoTodayModel),
});
