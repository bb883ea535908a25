import type { Clock } from '../core/time';
import type { LimitStore } from './limitStore';

export interface LimitRule {
  /** Attempts allowed in the window. */
  max: number;
  windowMs: number;
}

/** No rule looks back further than this, so older attempts can go. */
export const LONGEST_WINDOW_MS = 60 * 60 * 1000;
const FORGET_EVERY_MS = 60 * 1000;

/** Sliding windows over the shared store: how long to wait, what to count, what to lift. */
export class LimitCounters {
  private forgotAt = 0;

  constructor(
    private readonly store: LimitStore,
    private readonly clock: Clock,
  ) {}

  private since(windowMs: number): string {
    return new Date(this.clock().getTime() - windowMs).toISOString();
  }

  /** Attempts of the key (of that client, when given) in the last `windowMs`. */
  tally(key: string, windowMs: number, client?: string): Promise<number> {
    return this.store.count(key, this.since(windowMs), client);
  }

  /**
   * Whole seconds until the rule allows another attempt (null: go ahead): until enough of the
   * window's attempts have aged out of it. Counts nothing.
   */
  async wait(key: string, rule: LimitRule, client?: string): Promise<number | null> {
    const since = this.since(rule.windowMs);
    const count = await this.store.count(key, since, client);
    if (count < rule.max) return null;
    const opening = await this.store.at(key, since, count - rule.max, client);
    if (opening === undefined) return null;
    const ms = Date.parse(opening) + rule.windowMs - this.clock().getTime();
    return Math.max(1, Math.ceil(ms / 1000));
  }

  async count(key: string, client?: string): Promise<void> {
    const now = this.clock();
    await this.store.add(key, now.toISOString(), client);
    if (now.getTime() - this.forgotAt >= FORGET_EVERY_MS) {
      this.forgotAt = now.getTime();
      await this.store.forget(this.since(LONGEST_WINDOW_MS));
    }
  }

  clear(key: string): Promise<void> {
    return this.store.clear(key);
  }
}
