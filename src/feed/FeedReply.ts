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
  /**
   * How a kept record of an earlier run goes on show, where that differs from `apply` (a kept
   * live record never counts as a draw that settled). Default: `apply`.
   */
  readonly restore?: (record: R, context: C) => void;
  /**
   * Read just before `apply`: true when the record shows that the rest of what the screen shows
   * has gone out of date (the feed has moved on to a new day), so the screen asks for it again.
   */
  readonly refreshes?: (record: R, context: C) => boolean;
}

export interface ReplyOptions<C, R> {
  readonly test?: (record: R, context: C) => boolean;
  readonly restore?: (record: R, context: C) => void;
  readonly refreshes?: (record: R, context: C) => boolean;
}

/** A reply with its record type erased, so one list can hold the screen's different replies. */
export type AnyFeedReply<C> = FeedReply<C, unknown>;

export function reply<C, R>(
  type: FeedReply<C, R>['type'],
  decode: (json: unknown) => R,
  apply: (record: R, context: C) => void,
  { test, restore, refreshes }: ReplyOptions<C, R> = {},
): AnyFeedReply<C> {
  // `decode` produced the record, so the erased operations are only ever given an R.
  return { type, decode, apply, test, restore, refreshes } as AnyFeedReply<C>;
}

export type MessageOutcome =
  | {
      readonly kind: 'applied';
      readonly type: string;
      /** The reply's `refreshes` said yes: the screen should ask again for what it shows. */
      readonly refresh: boolean;
    }
  | { readonly kind: 'ignored'; readonly type: unknown }
  | { readonly kind: 'dropped'; readonly reason: string };

/** A message read as far as the state operation: its reply and record, or why not. */
export type DecodedMessage<C> =
  | {
      readonly kind: 'decoded';
      readonly type: string;
      readonly route: AnyFeedReply<C>;
      readonly record: unknown;
    }
  | { readonly kind: 'ignored'; readonly type: unknown }
  | { readonly kind: 'dropped'; readonly reason: string };

/**
 * Parses one message, compares "type" with the accepted types in order, decodes it and applies
 * the reply's test. Nothing here throws: a bad message is reported as dropped, with its reason.
 */
export function decodeMessage<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  text: string,
): DecodedMessage<C> {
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
  return { kind: 'decoded', type, route, record };
}

/**
 * Handles one message: decode it (above), check the screen is still shown, call `beforeApply`
 * and then the state operation. Nothing here throws: a bad message is reported as dropped, with
 * its reason, and the next one is handled as usual.
 */
export function handleMessage<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  text: string,
  isShown: () => boolean,
  beforeApply: () => void = () => {},
): MessageOutcome {
  const decoded = decodeMessage(replies, context, text);
  if (decoded.kind !== 'decoded') return decoded;
  if (!isShown()) return { kind: 'ignored', type: decoded.type };
  const { route, record } = decoded;
  let refresh: boolean;
  try {
    beforeApply();
    refresh = route.refreshes?.(record, context) ?? false;
    route.apply(record, context);
  } catch (error) {
    return {
      kind: 'dropped',
      reason: `"${decoded.type}" could not be applied: ${describe(error)}`,
    };
  }
  return { kind: 'applied', type: decoded.type, refresh };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
