import { join } from "node:path";
import { expect, test } from "@playwright/test";
import Database from "better-sqlite3";
import { decodeData } from "../src/platform/local/wire-codec";
import { MatchSetupSheet } from "./pages/match-setup-sheet";

type StoredGame = {
  [key: string]: unknown;
  tossWonBy?: string;
  leftTeam?: { teamName: string; teamID: string; teamPlayers: { playerName: string }[] };
};

/** The game document as the embedded server stored it, read from its database file. */
function storedGame(gameID: string): StoredGame {
  const db = new Database(join(process.env.WICKORA_DATA ?? "", "wickora.sqlite"), { readonly: true });
  try {
    const rows = db
      .prepare("SELECT data FROM docs WHERE collection = 'games' AND data IS NOT NULL")
      .all() as {
      data: string;
    }[];
    const docs = rows.map((r) => decodeData(JSON.parse(r.data)) as StoredGame);
    return docs.find((d) => d.gameID === gameID) ?? {};
  } finally {
    db.close();
  }
}

// Signing in and the home shell that mounts the speed dial come from the accounts and shell work;
// until both are on this branch the journey cannot begin at the home page.
test.fixme("a signed-in user quick-starts a match with the coin toss and lands on the live scoring page", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByTestId("HOME_SPEED_DIAL").click();
  await page.getByTestId("QUICK_START").click();
  const sheet = new MatchSetupSheet(page);
  await expect(sheet.title).toHaveText("Quick Start");
  await expect(page.getByTestId("SAVE_MATCH")).toHaveCount(0);
  await expect(page.getByTestId("SELECT_TIME")).toHaveCount(0);

  await sheet.decide("Bat");
  await expect(sheet.validationLine).toHaveText("Please select teams!");

  await sheet.assignQuickTeam(true);
  await sheet.assignQuickTeam(false);
  await sheet.enterLocation("Riverside Park");
  await sheet.dragCoin("right");
  await expect(sheet.tossText).toHaveText("Team B elected to");
  await page.screenshot({ path: "/tmp/match-setup-sheet.png" });

  // Team B, on the right, won the toss and bats: the sides change places.
  await sheet.decide("Bat");
  await expect(page.getByTestId("LIVE_SCORING_PAGE")).toBeVisible();
  await expect(page.getByTestId("BATTING_FIRST")).toHaveText("Team B");
  const gameID = await page.getByTestId("ScoringTab").getAttribute("data-game-id");
  expect(gameID).toBeTruthy();

  const doc = storedGame(gameID as string);
  expect(doc).toMatchObject({
    gameName: "Team A vs Team B",
    matchStatus: "ONGOING",
    matchState: "NOT_STARTED",
    tossDecision: "Bat",
    isFriendly: true,
    isUnmapped: true,
    matchLocation: "Riverside Park",
  });
  expect(doc.leftTeam?.teamName).toBe("Team B");
  expect(doc.tossWonBy).toBe(doc.leftTeam?.teamID);
  expect(doc.leftTeam?.teamPlayers.map((p) => p.playerName)).toEqual([
    "Team B Player 1",
    "Team B Player 2",
    "Team B Player 3",
    "Team B Player 4",
    "Team B Player 5",
  ]);
});
