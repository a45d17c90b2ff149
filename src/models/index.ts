export { DecodeError, DecodeFormatError, DecodeTypeError } from './errors';
export { parseJson, writeJson } from './json';
export { DateTime, formatDate, readDate } from './dateTime';
export type { RecordKind } from './record';
export { LiveModel, VidoLiveResponse, VidoTodayModel, VidoTodayResponse } from './live';
export { RealtimeModel, RealtimeResponse } from './history';
export { SevenDayModel, SevenDayResponse } from './sevenDay';
export { ThreedModel, ThreedResponse } from './threed';
export { AnimalModel, AnimalSevenDayResponse } from './animal';
