// @ts-check
// CPU time of the browser's whole process tree (browser, renderers, GPU, network, utility), read
// from /proc, so the figure includes what the page makes other processes do (compositing,
// raster), which the page's own metrics do not see.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

let ticksPerSecond = 100;
try {
  ticksPerSecond = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
} catch {
  // Linux has used 100 for a long time.
}

/** @param {number | string} pid */
function readStat(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces and parentheses: the fields start after the last ")".
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null; // the process ended meanwhile
  }
}

/** Every process below `root` (not `root` itself). */
export function descendants(root = process.pid) {
  const parentOf = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = readStat(name);
    if (stat) parentOf.set(Number(name), stat.ppid);
  }
  const below = new Set();
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, ppid] of parentOf) {
      if (!below.has(pid) && (ppid === root || below.has(ppid))) {
        below.add(pid);
        grew = true;
      }
    }
  }
  return [...below];
}

/** CPU seconds used so far by the processes below this one, by pid. */
export function cpuSample() {
  const sample = new Map();
  for (const pid of descendants()) {
    const stat = readStat(pid);
    if (stat) sample.set(pid, stat.ticks / ticksPerSecond);
  }
  return sample;
}

/**
 * CPU seconds between two samples, summed over the processes seen in both, plus what processes
 * born in between used.
 * @param {Map<number, number>} before @param {Map<number, number>} after
 */
export function cpuBetween(before, after) {
  let seconds = 0;
  for (const [pid, used] of after) seconds += used - (before.get(pid) ?? 0);
  return seconds;
}
