/** Distinct requests kept at once; a read keyed by its body cannot grow the cache past this. */
const MAX_ENTRIES = 500;

/**
 * Serialised replies of reads every contestant shares, keyed by their request. Any change to the
 * database (a new change mark, see db/changeMark.ts) drops them all: a write to a table a reply does
 * not read only costs one recomputation, never a stale reply.
 */
export class ReplyCache {
  private readonly replies = new Map<string, string>();
  private mark = '';

  /**
   * The kept reply for `key`, or the one `compute` makes, kept for the next identical request;
   * `mark` is the database's change mark read for this request.
   */
  async reply(key: string, mark: string, compute: () => unknown): Promise<string> {
    if (mark !== this.mark) {
      this.replies.clear();
      this.mark = mark;
    }
    const kept = this.replies.get(key);
    if (kept !== undefined) return kept;
    const text = JSON.stringify(await compute());
    if (this.replies.size >= MAX_ENTRIES) {
      const oldest = this.replies.keys().next().value;
      if (oldest !== undefined) this.replies.delete(oldest);
    }
    this.replies.set(key, text);
    return text;
  }
}
