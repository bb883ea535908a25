import type { Clock } from './time';

export interface LimitRule {
  /** Attempts allowed in the window. */
  max: number;
  windowMs: number;
}

/**
 * Sliding-window counts per client address and action, kept in memory: they guard the service's
 * own work (hashing, sending codes), so losing them on a restart only resets the windows.
 */
export class ClientLimits {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly maxKeys = 100_000,
  ) {}

  private recent(key: string, rule: LimitRule): number[] {
    const since = this.clock().getTime() - rule.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (kept.length) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
  }

  /** Whole seconds to wait before the next attempt is allowed (null: go ahead); counts nothing. */
  check(action: string, client: string, rule: LimitRule): number | null {
    const times = this.recent(`${action} ${client}`, rule);
    const oldest = times[0];
    if (times.length < rule.max || oldest === undefined) return null;
    return Math.max(1, Math.ceil((oldest + rule.windowMs - this.clock().getTime()) / 1000));
  }

  count(action: string, client: string): void {
    const key = `${action} ${client}`;
    if (!this.hits.has(key) && this.hits.size >= this.maxKeys) this.forgetOldest();
    this.hits.set(key, [...(this.hits.get(key) ?? []), this.clock().getTime()]);
  }

  private forgetOldest(): void {
    const first = this.hits.keys().next();
    if (!first.done) this.hits.delete(first.value);
  }
}
