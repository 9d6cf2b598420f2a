/*
 * Tests how a game's scorer hands the scoring to somebody else, by a long token or by the short
 * code made with it. Each test builds its own database, game and two accounts, and moves a clock
 * by hand, so expiry is exact and needs no waiting. A successful redemption changes the stored
 * game, which decides who creates the next token in the longer tests.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "../database";
import { DocumentEngine } from "../documents/document-engine";
import { HandoverTokens } from "./handover-tokens";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a directory is not removed
  // again after the next test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Game "g1", scored by s@x.io, and tokens that live a minute on a clock the test moves. */
function aScoredGame() {
  const dir = mkdtempSync(join(tmpdir(), "wickora-handover-"));
  dirs.push(dir);
  const db = openDatabase(dir);
  let now = 1_000_000;
  const engine = new DocumentEngine(db, () => now);
  const tokens = new HandoverTokens(db, engine, () => now, 60_000);
  const scorer = { uid: "u1", email: "s@x.io", emailVerified: true };
  const taker = { uid: "u2", email: "t@x.io", emailVerified: true };
  engine.commit(
    [{ kind: "set", path: "games/g1", data: { gameID: "g1", currentScorer: "s@x.io" }, merge: false }],
    [],
    scorer,
  );
  const later = (ms: number) => {
    now += ms;
  };
  const stored = () => engine.read("games/g1", scorer).doc.data ?? {};
  return { db, tokens, scorer, taker, later, stored };
}

describe("hand-over token lifetime", () => {
  it("a code redeemed after it expired is refused, one redeemed before works", () => {
    const { db, tokens, scorer, taker, later } = aScoredGame();
    const late = tokens.create(scorer, "g1").token;
    // The lifetime ends exactly at 60 seconds: a token made at 1,000,000 is refused at 1,060,000.
    // The second is made at that moment and still works at 1,119,999, one millisecond before its
    // end.
    later(60_000);
    expect(() => tokens.redeem(taker, "g1", late, "T")).toThrow(/not valid/);
    const early = tokens.create(scorer, "g1").token;
    later(59_999);
    expect(tokens.redeem(taker, "g1", early, "T")).toEqual({ documentID: "g1" });
    db.close();
  });

  it("the short code stands for its token: typed loosely it works once, and dies with the token", () => {
    const { db, tokens, scorer, taker, later } = aScoredGame();
    const first = tokens.create(scorer, "g1");
    // The pattern leaves out I, O, 0 and 1, which are easily mistaken for one another when a code
    // is read out or typed.
    expect(first.code).toMatch(/^[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/);
    expect(() => tokens.redeemCode(taker, "ABCD", "T")).toThrow(/8 letters/);
    // A code such as ABCD-EFGH is entered here as " abcd efgh ", so case, outer spaces and the
    // separator must not matter.
    const typed = ` ${first.code.toLowerCase().replace("-", " ")} `;
    expect(tokens.redeemCode(taker, typed, "T")).toEqual({ documentID: "g1", gameID: "g1" });
    expect(() => tokens.redeemCode(taker, first.code, "T")).toThrow(/not valid/);
    // Its token is used up as well.
    expect(() => tokens.redeem(taker, "g1", first.token, "T")).toThrow(/not valid/);

    // The taker creates this one because the redemption above made them the current scorer.
    const late = tokens.create(taker, "g1");
    later(60_000);
    expect(() => tokens.redeemCode(scorer, late.code, "S")).toThrow(/not valid/);
    db.close();
  });

  // A code that was real says it is spent; one that never was says only that it is not valid.
  it.each([
    { name: "a typed code that never existed", spent: false, redeem: "code", text: /not valid; check it/ },
    { name: "a made-up token", spent: false, redeem: "token", text: /not valid; check it/ },
    { name: "a typed code already used", spent: "used", redeem: "code", text: /not valid any more/ },
    { name: "a token already used", spent: "used", redeem: "token", text: /not valid any more/ },
    { name: "a typed code that expired", spent: "expired", redeem: "code", text: /not valid any more/ },
  ] as const)("$name is refused as such", ({ spent, redeem, text }) => {
    const { db, tokens, scorer, taker, later } = aScoredGame();
    const made = tokens.create(scorer, "g1");
    if (spent === "used") tokens.redeem(taker, "g1", made.token, "T");
    if (spent === "expired") later(60_000);
    // Another code made later must not forget the spent one.
    if (spent === "used") tokens.create(taker, "g1");
    // The invented code has the right shape, so it is refused as unknown and not for its length.
    const code = spent ? made.code : "ZZZZ-ZZZZ";
    const token = spent ? made.token : "A".repeat(43);
    const attempt = () =>
      redeem === "code" ? tokens.redeemCode(scorer, code, "S") : tokens.redeem(scorer, "g1", token, "S");
    expect(attempt).toThrow(text);
    db.close();
  });
});

describe("who keeps the match after a hand-over", () => {
  it("both the scorer who handed over and the one who took over are the match's members", () => {
    const { db, tokens, scorer, taker, later, stored } = aScoredGame();
    const first = tokens.create(scorer, "g1");
    tokens.redeem(taker, "g1", first.token, "T");
    expect(stored()).toMatchObject({ currentScorer: "t@x.io", gameMembers: ["s@x.io", "t@x.io"] });
    // Handed back, nobody is listed twice.
    later(1);
    // The argument is evaluated first, so the taker, now the scorer, creates the token before the
    // former scorer redeems it. `currentScorer` changes back, while the member list keeps its two
    // entries in the same order.
    tokens.redeem(scorer, "g1", tokens.create(taker, "g1").token, "S");
    expect(stored()).toMatchObject({ currentScorer: "s@x.io", gameMembers: ["s@x.io", "t@x.io"] });
    db.close();
  });
});
