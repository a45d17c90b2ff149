// @ts-check
// Figures, each with the reference's measured in the same run, their ratio and the target.

/** @param {number[]} values @param {number} p */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** @param {number[]} values */
export const median = (values) => percentile(values, 50);

/**
 * @typedef {{ ratio?: number, most?: number, mostText?: string, least?: number }} Target the
 *   ratio to the reference at most, or the figure itself at most (written as `mostText`, if
 *   given) or at least
 * @typedef {object} Row
 * @property {string} name
 * @property {number | null} app the app's figure (null: not measured, see `note`)
 * @property {number | null} [reference] the reference's, measured the same way in this run
 * @property {string} unit e.g. "ms", "%", "B", "CLS" (a layout-shift score)
 * @property {Target} [target]
 * @property {string} [note]
 * @typedef {Row & { ratio: number | null, met: boolean | null }} Entry
 */

/** @type {Entry[]} */
const rows = [];

/**
 * Records one figure and prints it at once.
 * @param {Row} row
 */
export function figure(row) {
  const ratio =
    row.app !== null && row.reference != null && row.reference > 0 ? row.app / row.reference : null;
  let met = null;
  if (row.app !== null && row.target?.ratio !== undefined && ratio !== null) {
    met = ratio <= row.target.ratio;
  } else if (row.app !== null && row.target?.most !== undefined) {
    met = row.app <= row.target.most;
  } else if (row.app !== null && row.target?.least !== undefined) {
    met = row.app >= row.target.least;
  }
  const entry = { ...row, ratio, met };
  rows.push(entry);
  console.log(`  ${line(entry)}`);
  return entry;
}

/** @param {number | null | undefined} value @param {string} unit */
function number(value, unit) {
  if (value === null || value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === '%') return `${value.toFixed(2)} %`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'CLS') return value.toFixed(3);
  return `${Number.isInteger(value) ? value : value.toFixed(2)}${unit ? ` ${unit}` : ''}`;
}

/** @param {Target | undefined} target */
function targetText(target) {
  if (!target) return '';
  if (target.ratio !== undefined) return `≤ ${target.ratio}×`;
  if (target.least !== undefined) return `≥ ${target.least}`;
  return `≤ ${target.mostText ?? target.most}`;
}

/** @param {Entry} entry */
function line(entry) {
  const parts = [
    `${entry.name}: ${number(entry.app, entry.unit)}`,
    entry.reference != null ? `reference ${number(entry.reference, entry.unit)}` : null,
    entry.ratio !== null ? `${entry.ratio.toFixed(2)}×` : null,
    entry.target ? `target ${targetText(entry.target)}` : null,
    entry.met === null ? (entry.target ? 'not measured' : null) : entry.met ? 'met' : 'NOT MET',
    entry.note ? `(${entry.note})` : null,
  ];
  return parts.filter(Boolean).join(' · ');
}

/** @type {{ title: string, head: string[], body: string[][] }[]} */
const tables = [];

/** @param {string[]} head @param {string[][]} body */
function formatTable(head, body) {
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((r) => String(r[i]).length)));
  const format = (/** @type {string[]} */ r) =>
    r
      .map((cell, i) => String(cell).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [format(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(format)].join(
    '\n',
  );
}

/**
 * A table of its own (e.g. several figures per page), printed at once and again before the
 * summary.
 * @param {string} title @param {string[]} head @param {string[][]} body
 */
export function table(title, head, body) {
  tables.push({ title, head, body });
  console.log(`\n${formatTable(head, body)}`);
}

/** Every table and figure of the run again, the figures as one table. */
export function printSummary() {
  for (const t of tables) console.log(`\n${t.title}\n${formatTable(t.head, t.body)}`);
  const head = ['figure', 'app', 'reference', 'ratio', 'target', ''];
  const body = rows.map((e) => [
    e.name,
    number(e.app, e.unit),
    e.reference != null ? number(e.reference, e.unit) : '–',
    e.ratio !== null ? `${e.ratio.toFixed(2)}×` : '–',
    targetText(e.target),
    e.met === null ? (e.target ? 'not measured' : '') : e.met ? 'met' : 'NOT MET',
  ]);
  console.log(`\n${formatTable(head, body)}`);
  const missed = rows.filter((e) => e.met === false).length;
  console.log(`\n${rows.length} figures, ${missed} target(s) not met`);
}

/** @param {string} title */
export function section(title) {
  console.log(`\n${title}`);
}
