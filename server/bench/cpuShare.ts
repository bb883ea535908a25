import { readdirSync, readFileSync } from 'node:fs';

/** Linux counts process times in ticks of 1/100 s (USER_HZ). */
const TICKS_PER_SECOND = 100;

interface ProcStat {
  ppid: number;
  /** CPU time of every thread, user and system. */
  busy: number;
}

function procStat(pid: number): ProcStat | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the fields after it are plain.
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return {
      ppid: Number(fields[1]),
      busy: (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND,
    };
  } catch {
    return null;
  }
}

/** Per live thread of the process, the time it stood ready to run but waited for a core (ns). */
function runQueueWaits(pid: number, into: Map<string, number>): void {
  try {
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const fields = readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ');
      into.set(`${pid}/${task}`, Number(fields[1] ?? 0));
    }
  } catch {
    // The process ended meanwhile: its threads are no longer there to count.
  }
}

/** Busy time of every core of the machine, everyone's processes (seconds). */
function machineBusy(): number {
  const line = readFileSync('/proc/stat', 'utf8').split('\n')[0]!;
  const [, ...ticks] = line.trim().split(/\s+/).map(Number);
  // user nice system idle iowait irq softirq steal: all but idle and iowait are work.
  const total = ticks.slice(0, 8).reduce((sum, n) => sum + n, 0);
  return (total - ticks[3]! - ticks[4]!) / TICKS_PER_SECOND;
}

/** A group of processes: the given ones, and with `children` all their descendants too. */
export interface ProcessGroup {
  pids: number[];
  children: boolean;
}

interface Times {
  /** CPU time of each process (seconds). */
  busy: Map<string, number>;
  /** Run-queue wait of each thread, by process and thread id (ns). */
  waits: Map<string, number>;
}

/**
 * What the counters of the processes or threads alive at the end grew by: one that ended took its
 * total with it, one that began counted from nothing within the time.
 */
function grown(now: Map<string, number>, then: Map<string, number>): number {
  let sum = 0;
  for (const [key, value] of now) sum += value - (then.get(key) ?? 0);
  return sum;
}

function groupTimes({ pids, children }: ProcessGroup): Times {
  const stats = new Map<number, ProcStat>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    const stat = Number.isInteger(pid) ? procStat(pid) : null;
    if (stat) stats.set(pid, stat);
  }
  const members = new Set(pids);
  let grown = children;
  while (grown) {
    grown = false;
    for (const [pid, { ppid }] of stats) {
      if (!members.has(pid) && members.has(ppid)) {
        members.add(pid);
        grown = true;
      }
    }
  }
  const times = { busy: new Map<string, number>(), waits: new Map<string, number>() };
  for (const pid of members) {
    const stat = stats.get(pid);
    if (stat) times.busy.set(String(pid), stat.busy);
    runQueueWaits(pid, times.waits);
  }
  return times;
}

/**
 * For each named group of processes between start and `stop()`: the cores it kept busy and the
 * threads of it that stood ready but waited for a core, both on average over the time; `machine`
 * among the busy is every process of the machine, this benchmark's and everyone else's.
 */
export function cpuShare(groups: Record<string, ProcessGroup>) {
  const started = performance.now();
  const machineBefore = machineBusy();
  const before = Object.entries(groups).map(([name, group]) => [name, groupTimes(group)] as const);
  return {
    stop(): { busy: Record<string, number>; waiting: Record<string, number> } {
      const seconds = (performance.now() - started) / 1000;
      const busy: Record<string, number> = { machine: (machineBusy() - machineBefore) / seconds };
      const waiting: Record<string, number> = {};
      for (const [name, then] of before) {
        const now = groupTimes(groups[name]!);
        busy[name] = grown(now.busy, then.busy) / seconds;
        waiting[name] = grown(now.waits, then.waits) / 1e9 / seconds;
      }
      return { busy, waiting };
    },
  };
}
