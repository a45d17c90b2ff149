/** How many dropped messages the drop log's lines account for, each line read as it counts. */
export function countDroppedIn(lines: readonly string[]): number {
  return lines.reduce((sum, line) => {
    if (/: dropped a message: /.test(line)) return sum + 1;
    const more = /: dropped (\d+) more messages?; /.exec(line);
    return sum + (more ? Number(more[1]) : 0);
  }, 0);
}
