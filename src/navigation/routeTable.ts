// The app's locations and how a location text is matched against them. Pure: no React here, so
// the matching rules can be tested on their own.

/** The parameters of each route's page; only the history page has one. */
export type RouteParamList = {
  Home: undefined;
  Animals: undefined;
  History: { time: string };
  Calendar: undefined;
  SevenDay: undefined;
  Threed: undefined;
};

export type RouteName = keyof RouteParamList;

/** A route whose location is one fixed path. */
export type FixedRouteName = Exclude<RouteName, 'History'>;

export interface RouteEntry {
  readonly name: RouteName;
  readonly pattern: string;
  /** The header title; the history page is titled by its draw time instead. */
  readonly title: string | null;
}

/** Compared in this order; the first pattern that matches the whole path wins. */
export const routeTable = [
  { name: 'Home', pattern: '/', title: 'ZEB 2D' },
  { name: 'Animals', pattern: '/Animals', title: 'ZEB Lottery' },
  { name: 'History', pattern: '/2DHistory/:time', title: null },
  { name: 'Calendar', pattern: '/2DCalendar', title: 'ZEB 2D Calendar' },
  { name: 'SevenDay', pattern: '/2DResult', title: 'ZEB 2D Results' },
  { name: 'Threed', pattern: '/3DResult', title: 'ZEB 3D' },
] as const satisfies readonly RouteEntry[];

type FixedEntry = Extract<(typeof routeTable)[number], { name: FixedRouteName }>;

function entryOf<N extends FixedRouteName>(name: N): Extract<FixedEntry, { name: N }> {
  const entry = routeTable.find(
    (route): route is Extract<FixedEntry, { name: N }> => route.name === name,
  );
  if (!entry) throw new Error(`No route ${name}`);
  return entry;
}

/** The location of a page without parameters, e.g. "/2DResult". */
export function locationOf(name: FixedRouteName): string {
  return entryOf(name).pattern;
}

/** The header title of a page without parameters, e.g. "ZEB 2D Calendar". */
export function titleOf(name: FixedRouteName): string {
  return entryOf(name).title;
}

export interface RouteMatch {
  readonly name: RouteName;
  /** Percent-decoded path parameters. */
  readonly params: Readonly<Record<string, string>>;
  /** The normalised, percent-encoded path that was matched. */
  readonly path: string;
}

// Characters a URI path may hold as they are; everything else is percent-encoded.
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/**
 * Reads a location as a URI reference and returns its path: query and fragment dropped,
 * characters a path may not hold percent-encoded, a trailing "/" dropped except from "/".
 */
export function normalisePath(location: string): string {
  let text = location;
  const cut = text.search(/[?#]/);
  if (cut >= 0) text = text.slice(0, cut);
  let path = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]!;
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
      path += text.slice(i, i + 3).toUpperCase();
      i += 2;
    } else if (pathCharacter.test(ch)) {
      path += ch;
    } else {
      const code = text.codePointAt(i)!;
      const whole = String.fromCodePoint(code);
      path += encodeUtf8(whole);
      i += whole.length - 1;
    }
  }
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

function encodeUtf8(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // A lone surrogate has no UTF-8 form; it stands for the replacement character.
    return '%EF%BF%BD';
  }
}

/** Matches a location against the table; null when no route takes it. */
export function matchLocation(location: string): RouteMatch | null {
  const path = normalisePath(location);
  const segments = path.split('/').slice(1);
  for (const route of routeTable) {
    const params = matchPattern(route.pattern, segments);
    if (params) return { name: route.name, params, path };
  }
  return null;
}

function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const wanted = pattern.split('/').slice(1);
  if (pattern === '/') return segments.length === 1 && segments[0] === '' ? {} : null;
  if (wanted.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i += 1) {
    const want = wanted[i]!;
    const got = segments[i]!;
    if (want.startsWith(':')) {
      if (got === '') return null;
      const value = decodeSegment(got);
      if (value === null) return null;
      params[want.slice(1)] = value;
    } else if (want.toLowerCase() !== got.toLowerCase()) {
      return null;
    }
  }
  return params;
}

// "+" is not a space in a path, and decodeURIComponent leaves it alone.
function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The history location of a draw time: every ":" written as "_" so it stays one clean segment. */
export function drawTimeLocation(drawTime: string): string {
  return `/2DHistory/${drawTime.replaceAll(':', '_')}`;
}

/** The canonical, percent-encoded location of a history page from its raw `time` parameter. */
export function historyLocation(time: string): string {
  return `/2DHistory/${encodeURIComponent(time)}`;
}

/** The draw time a history location names: every "_" read back as ":". */
export function drawTimeFromParam(time: string): string {
  return time.replaceAll('_', ':');
}
