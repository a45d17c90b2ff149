// How the 3D rows and the head card cut the server's display texts.

/** The two parts of a `next`: before its first "||" and after its last; both whole without one. */
export function nextDrawParts(next: string): { lead: string; when: string } {
  const parts = next.split('||');
  return { lead: parts[0]!, when: parts[parts.length - 1]! };
}

/** A row's two date lines: the piece after the last ", " on top, the one before the first below. */
export function dateLines(date: string): { top: string; bottom: string } {
  const pieces = date.split(', ');
  return { top: pieces[pieces.length - 1]!, bottom: pieces[0]! };
}
