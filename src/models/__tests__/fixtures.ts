// Replies as the server writes them, keys in declaration order and dates in encoded form,
// so a decode followed by writeJson must give back the very same text.
export const liveJson =
  '{"Set":"1,512.34","Value":"45,678.90","vido":"49","d":"2024-01-15 13:01:02",' +
  '"current_break_time":"1:00 PM","blink_stop":false,"i_vido":"Tiger 49",' +
  '"i_image":"https://img.example/tiger.png","i_win":1,"i_time":"12:01 PM"}';

export const todayDrawJson =
  '{"id":101,"vido":"34","set":"1,498.03","val":"44,120.55","time":"10:00 AM",' +
  '"date":"2024-01-15T00:00:00.000","animate":true}';

export const realtimeJson =
  '{"id":7001,"set":"1,500.12","val":"45,001.00","vido":"21",' +
  '"time":"2024-01-15T03:31:00.000Z","win":0}';

export const sevenDayJson =
  '{"id":5,"vido":"08","set":"1,480.00","val":"40,108.70","time":"4:00 PM",' +
  '"date":"2024-01-14T00:00:00.000Z","created_at":"2024-01-14T09:30:01.000Z",' +
  '"updated_at":"2024-01-14T09:30:02.250Z"}';

export const threedJson =
  '{"id":88,"three_d":"427","date":"Tuesday, 16 Jan, 2024","next":"Next draw||1 Feb 2024"}';

export const animalJson =
  '{"id":7,"vido":"49","time":"9:00 AM","date":"2024-03-01T00:00:00.000",' +
  '"image":"https://img.example/a/49.png","created_at":"2024-03-01T02:30:00.000Z",' +
  '"updated_at":"2024-03-01T02:31:00.000Z"}';

export const envelope = (type: string, data: string) => `{"type":"${type}","data":${data}}`;

/** A decoded copy of `json` with `key` replaced by the value written `value`, or removed. */
export function withKey(json: Record<string, unknown>, key: string, value: unknown) {
  const copy: Record<string, unknown> = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}
