import type { AppContext } from '../context';
import { nowIso } from '../context';
import { sql } from '../db/database';

/** Who made a change: a signed-in operator of the console, or a command on the service's machine. */
export interface Actor {
  operatorId: number | null;
  /** The operator's e-mail address, or what ran the command. */
  name: string;
  /** Where the request came from ("shell" for a command). */
  address: string;
}

export const SHELL: Actor = { operatorId: null, name: 'admin command', address: 'shell' };

export interface AuditEntry {
  action: string;
  recordType: string;
  recordId: string;
  before: unknown;
  after: unknown;
}

const asJson = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/**
 * Adds one line to the audit log. Call it with the transaction's context of the change it tells
 * of, so the line and the change are kept or lost together.
 */
export async function audit(tx: AppContext, actor: Actor, entry: AuditEntry): Promise<void> {
  await sql`INSERT INTO audit_log (operator_id, actor, action, record_type, record_id, before_json,
      after_json, at, address)
    VALUES (${actor.operatorId}, ${actor.name}, ${entry.action}, ${entry.recordType},
      ${entry.recordId}, ${asJson(entry.before)}, ${asJson(entry.after)}, ${nowIso(tx)},
      ${actor.address})`.execute(tx.db);
}
