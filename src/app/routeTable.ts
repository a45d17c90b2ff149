// The app's locations and how a location text is matched against them. Pure: no React here, so
// the matching rules can be tested on their own.

export type RouteName = 'Home' | 'Animals' | 'History' | 'Calendar' | 'SevenDay' | 'Threed';

export interface RouteEntry {
  readonly name: RouteName;
  readonly pattern: string;
  readonly title: string;
}

/** Compared in this order; the first pattern that matches the whole path wins. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Home', pattern: '/', title: 'ZEB 2D' },
  { name: 'Animals', pattern: '/Animals', title: 'ZEB Lottery' },
  { name: 'History', pattern: '/2DHistory/:time', title: '' },
  { name: 'Calendar', pattern: '/2DCalendar', title: 'ZEB 2D Calendar' },
  { name: 'SevenDay', pattern: '/2DResult', title: 'ZEB 2D Results' },
  { name: 'Threed', pattern: '/3DResult', title: 'ZEB 3D' },
];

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

/** The draw time a history location names: every "_" read back as ":". */
export function drawTimeFromParam(time: string): string {
  return time.replaceAll('_', ':');
}
