// What the server remembers of each phone's write journal: the last commit it applied and the
// commits it refused, so that a commit sent again (after a lost answer or a reload) gets the answer
// it got the first time and is never applied twice.

import { StoreError, type StoreErrorKind } from "../../src/platform/document-store";
import type { Db } from "../database";

/** A commit's place in a phone's write journal: the journal's id and the commit's number in it. */
export type CommitId = { readonly journal: string; readonly seq: number };

/** Refusals kept per account: a phone repeats only its last few, and a flood of refused commits must not grow the file. */
export const REFUSALS_KEPT = 64;

export class CommitIds {
  private readonly applied;
  private readonly recordApplied;
  private readonly refusal;
  private readonly recordRefusal;
  private readonly forgetRefusal;
  private readonly trimRefusals;

  constructor(db: Db) {
    this.applied = db.prepare<[string, string], { seq: number }>(
      "SELECT seq FROM commit_ids WHERE uid = ? AND journal = ?",
    );
    this.recordApplied = db.prepare(
      "INSERT INTO commit_ids (uid, journal, seq) VALUES (?, ?, ?) ON CONFLICT(uid, journal) DO UPDATE SET seq = excluded.seq",
    );
    this.refusal = db.prepare<[string, string, number], { kind: StoreErrorKind; message: string }>(
      "SELECT kind, message FROM commit_refusals WHERE uid = ? AND journal = ? AND seq = ?",
    );
    this.recordRefusal = db.prepare(
      "INSERT OR REPLACE INTO commit_refusals (uid, journal, seq, kind, message) VALUES (?, ?, ?, ?, ?)",
    );
    this.forgetRefusal = db.prepare("DELETE FROM commit_refusals WHERE uid = ? AND journal = ? AND seq = ?");
    this.trimRefusals = db.prepare(
      `DELETE FROM commit_refusals WHERE uid = @uid AND rowid NOT IN
        (SELECT rowid FROM commit_refusals WHERE uid = @uid ORDER BY rowid DESC LIMIT ${REFUSALS_KEPT})`,
    );
  }

  /**
   * Whether the commit was handled before: true when it was applied, and its refusal thrown again
   * when it was refused. A journal's commits arrive in order, so one at or below the last applied
   * one was handled.
   */
  isRepeat(uid: string, id: CommitId): boolean {
    if ((this.applied.get(uid, id.journal)?.seq ?? 0) < id.seq) return false;
    const refused = this.refusal.get(uid, id.journal, id.seq);
    if (refused) throw new StoreError(refused.kind, refused.message);
    return true;
  }

  /** Run inside the commit's own transaction. */
  landed(uid: string, id: CommitId): void {
    this.recordApplied.run(uid, id.journal, id.seq);
    this.forgetRefusal.run(uid, id.journal, id.seq);
  }

  /** Run after the commit's transaction rolled back. */
  refused(uid: string, id: CommitId, error: StoreError): void {
    this.recordRefusal.run(uid, id.journal, id.seq, error.kind, error.message);
    this.trimRefusals.run({ uid });
  }
}
