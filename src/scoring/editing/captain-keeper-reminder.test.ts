/*
 * Checks the reminder against all sixteen combinations of the four roles, comparing the whole
 * sentence each time. Every case builds its own game through gameWith, so no choice leaks from one
 * row to the next. A last case renames a side to show that the wording takes its names from the
 * teams.
 */
import { describe, expect, it } from "vitest";
import { aGame } from "../../records/fixtures";
import { captainKeeperReminder } from "./captain-keeper-reminder";

// Lions play on the left, Rams on the right; each row names the roles already chosen.
function gameWith(chosen: { lwk?: boolean; lc?: boolean; rwk?: boolean; rc?: boolean }) {
  const game = aGame().build();
  const h = game.gameModel;
  // A role that is not chosen is written as an empty id, replacing whatever the fixture set; the
  // reminder counts an id as chosen when it is not empty.
  h.leftTeamData.wkUserID = chosen.lwk ? "L2" : "";
  h.leftTeamData.captainUserID = chosen.lc ? "L1" : "";
  h.rightTeamData.wkUserID = chosen.rwk ? "R2" : "";
  h.rightTeamData.captainUserID = chosen.rc ? "R1" : "";
  return game;
}

describe("captainKeeperReminder", () => {
  // For example, lwk with rc gives the key "1001", which names the left captain and the right
  // keeper as missing. A key absent from the table would fall back to the "0000" text, so a lost
  // entry shows up here as a wrong sentence, not an error.
  it.each([
    [{}, "Select Captain and Wicket keeper for both team"],
    [{ lc: true }, "Select Wicket keeper for both team and Captain for Rams"],
    [{ rc: true }, "Select Wicket keeper for both team and Captain for Lions"],
    [{ lwk: true }, "Select Captain for both team and Wicket keeper for Rams"],
    [{ rwk: true }, "Select Captain for both team and Wicket keeper for Lions"],
    [{ lwk: true, rwk: true }, "Select Captain for both team"],
    [{ rwk: true, rc: true }, "Select Captain and Wicket keeper for Lions"],
    [{ lwk: true, rwk: true, rc: true }, "Select Captain for Lions"],
    [{ lc: true, rwk: true, rc: true }, "Select WK for Lions"],
    [{ lwk: true, lc: true }, "Select Captain and Wicket keeper for Rams"],
    [{ lwk: true, lc: true, rwk: true }, "Select Captain for Rams"],
    [{ lwk: true, lc: true, rc: true }, "Select WK for Rams"],
    [{ lwk: true, rc: true }, "Select Captain for Lions and WK for Rams"],
    [{ lc: true, rwk: true }, "Select WK for Lions and Captain for Rams"],
    [{ lc: true, rc: true }, "Select Wicket keeper for both team"],
    [{ lwk: true, lc: true, rwk: true, rc: true }, "None"],
  ])("roles chosen %o remind %j", (chosen, text) => {
    expect(captainKeeperReminder(gameWith(chosen))).toBe(text);
  });

  it("follows a renamed side", () => {
    const game = gameWith({ lwk: true, lc: true, rwk: true });
    game.rightTeam.teamName = "Quick XI";
    expect(captainKeeperReminder(game)).toBe("Select Captain for Quick XI");
  });
});
