import { parseJson } from '../models/json';

/**
 * One accepted reply type of a screen: how to decode it, an optional test on the decoded record,
 * and the state operation it feeds. `C` is what the screen hands over at each message (its
 * controller and current parameters).
 */
export interface FeedReply<C, R = unknown> {
  readonly type: string | ((context: C) => string);
  readonly decode: (json: unknown) => R;
  readonly test?: (record: R, context: C) => boolean;
  readonly apply: (record: R, context: C) => void;
}

/** A reply with its record type erased, so one list can hold the screen's different replies. */
export type AnyFeedReply<C> = FeedReply<C, unknown>;

export function reply<C, R>(
  type: FeedReply<C, R>['type'],
  decode: (json: unknown) => R,
  apply: (record: R, context: C) => void,
  test?: (record: R, context: C) => boolean,
): AnyFeedReply<C> {
  // `decode` produced the record, so the erased operations are only ever given an R.
  return { type, decode, apply, test } as AnyFeedReply<C>;
}

export type MessageOutcome =
  | { readonly kind: 'applied'; readonly type: string }
  | { readonly kind: 'ignored'; readonly type: unknown }
  | { readonly kind: 'dropped'; readonly reason: string };

/**
 * Handles one message: parse, compare "type" with the accepted types in order, decode, apply the
 * reply's test and the shown test, then call the state operation. Nothing here throws: a bad
 * message is reported as dropped, with its reason, and the next one is handled as usual.
 */
export function handleMessage<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  text: string,
  isShown: () => boolean,
): MessageOutcome {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    return { kind: 'dropped', reason: `not JSON (${describe(error)})` };
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { kind: 'dropped', reason: 'not a JSON object' };
  }
  const type = (json as Record<string, unknown>).type;
  const route = replies.find(
    (candidate) =>
      typeof type === 'string' &&
      type === (typeof candidate.type === 'string' ? candidate.type : candidate.type(context)),
  );
  if (!route || typeof type !== 'string') return { kind: 'ignored', type };
  let record: unknown;
  try {
    record = route.decode(json);
  } catch (error) {
    return { kind: 'dropped', reason: `"${type}" failed to decode: ${describe(error)}` };
  }
  if (route.test && !route.test(record, context)) return { kind: 'ignored', type };
  if (!isShown()) return { kind: 'ignored', type };
  try {
    route.apply(record, context);
  } catch (error) {
    return { kind: 'dropped', reason: `"${type}" could not be applied: ${describe(error)}` };
  }
  return { kind: 'applied', type };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
