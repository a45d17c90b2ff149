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
  /**
   * True when a later reply of the same type leaves nothing of this one on the screen: it only
   * replaces what the screen holds, and the next one replaces it all again. Of such replies that
   * arrive between two frames only the newest is decoded and applied. A function answers per
   * message, from its JSON as plainly parsed (not yet decoded), with the screen's state as the
   * frame found it. Default: every reply is applied.
   */
  readonly replacedByNext?: boolean | ((json: unknown, context: C) => boolean);
}

export interface ReplyOptions<C, R> {
  readonly test?: (record: R, context: C) => boolean;
  readonly restore?: (record: R, context: C) => void;
  readonly refreshes?: (record: R, context: C) => boolean;
  readonly replacedByNext?: FeedReply<C, R>['replacedByNext'];
}

/** A reply with its record type erased, so one list can hold the screen's different replies. */
export type AnyFeedReply<C> = FeedReply<C, unknown>;

export function reply<C, R>(
  type: FeedReply<C, R>['type'],
  decode: (json: unknown) => R,
  apply: (record: R, context: C) => void,
  { test, restore, refreshes, replacedByNext }: ReplyOptions<C, R> = {},
): AnyFeedReply<C> {
  // `decode` produced the record, so the erased operations are only ever given an R.
  return { type, decode, apply, test, restore, refreshes, replacedByNext } as AnyFeedReply<C>;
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

/** What became of one message of a frame: as alone, or passed over for a newer one. */
export type FrameOutcome = MessageOutcome | Replaced;

type Replaced = { readonly kind: 'replaced'; readonly type: string };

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
  const route = routeOf(replies, context, type);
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
 * Handles one message: decode it (above), check the screen is still shown, then call the state
 * operation. Nothing here throws: a bad message is reported as dropped, with
 * its reason, and the next one is handled as usual.
 */
export function handleMessage<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  text: string,
  isShown: () => boolean,
): MessageOutcome {
  return applyDecoded(decodeMessage(replies, context, text), context, isShown);
}

/**
 * Handles the messages that arrived before one frame, in their order, leaving the screen as
 * `handleMessage` would one after another; only cheaper. A message whose reply is
 * `replacedByNext` is passed over, undecoded, when a later message of its type in the frame
 * decodes and passes the reply's test; one that does not (a bad reply at the end of a flood)
 * replaces nothing, so the newest good one is still applied.
 */
export function handleFrame<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  texts: readonly string[],
  isShown: () => boolean,
): FrameOutcome[] {
  // Newest first, so each message knows whether a good one of its type comes after it.
  const decoded = new Array<DecodedMessage<C> | Replaced>(texts.length);
  const goodLater = new Set<string>();
  for (let i = texts.length - 1; i >= 0; i -= 1) {
    const text = texts[i]!;
    const replaced = goodLater.size > 0 ? replacedType(replies, context, text) : null;
    if (replaced !== null && goodLater.has(replaced)) {
      decoded[i] = { kind: 'replaced', type: replaced };
      continue;
    }
    const message = decodeMessage(replies, context, text);
    if (message.kind === 'decoded') goodLater.add(message.type);
    decoded[i] = message;
  }
  return decoded.map((message) =>
    message.kind === 'replaced' ? message : applyDecoded(message, context, isShown),
  );
}

function applyDecoded<C>(
  decoded: DecodedMessage<C>,
  context: C,
  isShown: () => boolean,
): MessageOutcome {
  if (decoded.kind !== 'decoded') return decoded;
  if (!isShown()) return { kind: 'ignored', type: decoded.type };
  const { route, record } = decoded;
  let refresh: boolean;
  try {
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

function routeOf<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  type: unknown,
): AnyFeedReply<C> | undefined {
  if (typeof type !== 'string') return undefined;
  return replies.find(
    (candidate) =>
      type === (typeof candidate.type === 'string' ? candidate.type : candidate.type(context)),
  );
}

/**
 * The type of a message a later good one of that type would replace, or null. Read with the
 * platform's own JSON parser, which is much quicker than the exact one the records need; what
 * it cannot read is left to the exact decoding.
 */
function replacedType<C>(
  replies: readonly AnyFeedReply<C>[],
  context: C,
  text: string,
): string | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const type = (json as Record<string, unknown>).type;
  const replacedByNext = routeOf(replies, context, type)?.replacedByNext;
  if (typeof type !== 'string' || replacedByNext === undefined) return null;
  try {
    return (typeof replacedByNext === 'boolean' ? replacedByNext : replacedByNext(json, context))
      ? type
      : null;
  } catch {
    return null;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
