import { readdirSync, readFileSync } from 'node:fs';

/** Linux counts process times in ticks of 1/100 s (USER_HZ). */
const TICKS_PER_SECOND = 100;

interface ProcStat {
  ppid: number;
  ticks: number;
}

function procStat(pid: number): ProcStat | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the fields after it are plain.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

/** A group of processes: the given ones, and with `children` all their descendants too. */
export interface ProcessGroup {
  pids: number[];
  children: boolean;
}

/** CPU ticks (user and system, every thread) of a group's processes. */
function groupTicks({ pids, children }: ProcessGroup): number {
  const stats = new Map<number, ProcStat>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    const stat = Number.isInteger(pid) ? procStat(pid) : null;
    if (stat) stats.set(pid, stat);
  }
  const inTree = new Set(pids);
  let grown = children;
  while (grown) {
    grown = false;
    for (const [pid, { ppid }] of stats) {
      if (!inTree.has(pid) && inTree.has(ppid)) {
        inTree.add(pid);
        grown = true;
      }
    }
  }
  let ticks = 0;
  for (const pid of inTree) ticks += stats.get(pid)?.ticks ?? 0;
  return ticks;
}

/**
 * Cores each named group of processes kept busy between start and `stop()`, on average;
 * `self` is this process alone (its threads, not its children).
 */
export function cpuShare(groups: Record<string, ProcessGroup>) {
  const started = performance.now();
  const selfBefore = process.cpuUsage();
  const before = Object.fromEntries(
    Object.entries(groups).map(([name, group]) => [name, groupTicks(group)]),
  );
  return {
    stop(): Record<string, number> {
      const seconds = (performance.now() - started) / 1000;
      const self = process.cpuUsage(selfBefore);
      const cores: Record<string, number> = {
        self: (self.user + self.system) / 1e6 / seconds,
      };
      for (const [name, group] of Object.entries(groups)) {
        cores[name] = (groupTicks(group) - before[name]!) / TICKS_PER_SECOND / seconds;
      }
      return cores;
    },
  };
}
