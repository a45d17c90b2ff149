export { DecodeError, DecodeFormatError, DecodeTypeError } from './errors';
export { parseJson, writeJson } from './json';
export { DateTime, formatDate, readDate } from './dateTime';
export type { RecordKind } from './record';
export { LiveModel, VidoLiveResponse, VidoTodayModel, VidoTodayResponse } from './live';
