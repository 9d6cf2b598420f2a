/*
 * Opens the rules tab, the squads tab and the score-editing pages in a harness, acts on them as a
 * scorer or spectator, and checks both what they draw and which events they send. The harness is
 * started before the tests and shared by them, while each test opens its own view with the options
 * it needs. Event lists are compared whole and in order, so a refused action shows as a missing
 * entry. They are polled where an event may follow the tap late, and read once where a closed page
 * or a shown error has already been awaited.
 */
import { expect, type Page, test } from "@playwright/test";
import { EditingHarness, sentEvents, settledEvents } from "./pages/editing-views";
import { lookAtScreen } from "./support/screen-checks";

/**
 * Set in beforeAll, so it can be used inside tests and hooks but not while the file is being
 * loaded. Playwright runs that hook once per worker process, and again in the new worker it starts
 * after a failed test.
 */
let harness: EditingHarness;

test.beforeAll(async () => {
  harness = await EditingHarness.start();
});

test.afterAll(async () => {
  await harness.stop();
});

/**
 * Reads the list once without waiting, so callers first await something visible that shows the
 * action has been handled.
 */
const kinds = async (page: Page) => (await sentEvents(page)).map((e) => e.kind);

test.describe("the match rules tab", () => {
  test("the scorer's typed values are checked, then sent once the field is left", async ({ page }) => {
    await harness.open(page, { view: "rules" });
    const overs = page.getByLabel("No Of Overs");
    await expect(overs).toHaveValue("5.0");
    // With six balls to an over the part after the point runs from 0 to 5, so 5.6 is refused while
    // 5.5 would be a real figure.
    await overs.fill("5.6");
    await overs.press("Enter");
    await expect(page.getByTestId("No Of Overs Error")).toBeVisible();
    await overs.fill("12a");
    // A stray letter empties the field; the digits before it are not kept.
    await expect(overs).toHaveValue("");
    await overs.fill("12");
    // Moving to the next field takes the focus from the overs, which is what sends them. The value
    // goes out as 12.0, and the single entry shows that neither 5.6 nor 12a was sent.
    await page.getByLabel("Balls Per Over").click();
    await expect
      .poll(() => sentEvents(page))
      .toEqual([expect.objectContaining({ kind: "RuleChangeEvent", key: "noOfOvers", text: "12.0" })]);
    const perOver = page.getByLabel("Balls Per Over");
    await perOver.fill("0");
    await perOver.press("Enter");
    await expect(page.getByTestId("Balls Per Over Error")).toHaveText(
      "Balls must be a whole number from 1 to 9",
    );
    // The error is already on screen, so the zero has been handled; the count still at one means
    // it was not sent.
    expect(await kinds(page)).toHaveLength(1);
    await lookAtScreen(page, "60-rules-tab-errors");
  });

  test("counters and switches send their keys; a counter whose switch is off takes no taps", async ({
    page,
  }) => {
    await harness.open(page, { view: "rules" });
    await page.getByTestId("Plus SettingsKey Wide value").click();
    await expect(page.getByTestId("countValue SettingsKey Wide value")).toHaveText("2");
    await page.getByTestId("Minus SettingsKey No Ball value").click();
    // The switch is still off here, so this tap must leave no event. Force skips Playwright's wait
    // for an actionable element, which could otherwise hold the click back until the test times
    // out.
    await page.getByTestId("Plus SettingsKey Max Ball Warning").click({ force: true });
    await page.getByTestId("Switch SettingsKey Max Ball Warning").click();
    await page.getByTestId("Pad Functional").click();
    await lookAtScreen(page, "61-rules-tab-switched");
    // Five clicks give four events, the forced tap being the one left out. A step of true is a
    // plus and false a minus, and the Functional pad goes out as ADVANCED.
    await expect
      .poll(() => sentEvents(page))
      .toEqual([
        expect.objectContaining({ key: "changeWideValue", step: true }),
        expect.objectContaining({ key: "changeNBValue", step: false }),
        expect.objectContaining({ key: "changeMaxBallWarningFlag", flag: true }),
        { kind: "ScoringPadModeEvent", mode: "ADVANCED" },
      ]);
  });

  test("a spectator sees the rules but nothing reacts", async ({ page }) => {
    await harness.open(page, { view: "rules", viewer: "spectator" });
    await expect(page.getByTestId("countValue SettingsKey Wide value")).toHaveText("1");
    await page.getByTestId("Plus SettingsKey Wide value").click({ force: true });
    await page.getByTestId("Switch SettingsKey Always Wides Rebowl").click({ force: true });
    // An empty list would satisfy a poll at its very first read, before a late event could arrive,
    // so the settled list is read instead.
    expect((await settledEvents(page)).map((e) => e.kind)).toEqual([]);
    await expect(page.getByTestId("countValue SettingsKey Wide value")).toHaveText("1");
  });

  test("an old match keeps its rules editable without the pad choice", async ({ page }) => {
    await harness.open(page, { view: "rules", old: "1" });
    // Waiting for a rule first matters: the zero count below would also pass on a page that has
    // not drawn yet.
    await expect(page.getByTestId("SettingsKey Wide value")).toBeVisible();
    await expect(page.getByTestId("Pad Elegant")).toHaveCount(0);
    await lookAtScreen(page, "62-rules-tab-old-match");
  });
});

test.describe("the squads tab", () => {
  test("the scorer is reminded of the roles, makes a captain and keeper, and adds from the team", async ({
    page,
  }) => {
    await harness.open(page, { view: "squads" });
    await expect(page.getByTestId("TeamsKey Notification Text")).toHaveText(
      "Select Captain and Wicket keeper for both team",
    );
    await expect(page.getByTestId("Squad Count Left")).toHaveText("4");
    await lookAtScreen(page, "63-squads-tab");
    // Rows count from 0, so row 1 is the player the events below call L2. Tapping the name opens
    // the row's actions, which the next steps need.
    await page.getByTestId("Name of Player Left 1").click();
    await expect(page.getByTestId("Row Actions 1").getByTestId("Squad Strike Rate")).toHaveText("233.3");
    await lookAtScreen(page, "64-squads-row-open");
    await page.getByTestId("Make Captain 1").click();
    await expect(page.getByTestId("Captain Player Index 1")).toHaveText("(C)");
    await page.getByTestId("Make WK 1").click();
    await expect(page.getByTestId("WK Player Index 1")).toHaveText("(WK)");
    // The refused removal comes between the role changes and the addition, and leaves no entry in
    // the list checked at the end.
    await page.getByTestId("Remove Player 1").click();
    await expect(page.getByTestId("snack-bar-failure")).toContainText(
      "Player has footprint in the game, cannot be removed!",
    );
    await lookAtScreen(page, "65-squads-cannot-remove");
    await page.getByTestId("Add Player Left").click();
    await expect(page.getByText("Select player to add")).toBeVisible();
    await expect(page.getByTestId("PlayerName Bob Bright")).toBeVisible();
    await lookAtScreen(page, "66-team-players-dialog");
    // Picking a name adds the player at once, with no confirm step; the event identifies the
    // player by an e-mail address, unlike the L2 of the role commands.
    await page.getByTestId("PlayerName Bob Bright").click();
    await expect
      .poll(() => sentEvents(page))
      .toEqual([
        expect.objectContaining({
          kind: "ScoringCommandEvent",
          command: "captainPlayer",
          value: "L2",
          flag: true,
        }),
        expect.objectContaining({
          kind: "ScoringCommandEvent",
          command: "wkPlayer",
          value: "L2",
          flag: true,
        }),
        expect.objectContaining({
          kind: "SquadChangeEvent",
          action: "ADD_PLAYER",
          playerID: "bob@wickora.test",
        }),
      ]);
    await lookAtScreen(page, "67-squads-added");
  });

  test("a quick side is renamed, never to a blank name, and a real team is picked for it", async ({
    page,
  }) => {
    await harness.open(page, { view: "squads", quick: "1" });
    await page.getByTestId("Rename Team Right").click();
    const field = page.getByTestId("name-dialog-field");
    await expect(field).toHaveValue("Rams");
    // Spaces alone count as empty. The refusal keeps the dialog open, so the same field can be
    // filled again, and no event goes out for the blank try.
    await field.fill("   ");
    await page.getByTestId("name-dialog-confirm").click();
    await expect(page.getByTestId("name-dialog-error")).toHaveText("A name cannot be empty");
    await lookAtScreen(page, "68-name-dialog-empty");
    await field.fill("Rovers");
    await field.press("Enter");
    await page.getByTestId("Pick Team Left").click();
    // Falcons must be visible before Lions is counted, otherwise a list still loading would pass
    // as one without Lions.
    await expect(page.getByTestId("Team Falcons")).toBeVisible();
    await expect(page.getByTestId("Team Lions")).toHaveCount(0);
    await lookAtScreen(page, "69-team-pick-dialog");
    await page.getByTestId("Team Falcons").click();
    // The two events mark their side differently: the rename of the right team carries flag false,
    // while the pick for the left one carries isLeft true.
    await expect
      .poll(() => sentEvents(page))
      .toEqual([
        expect.objectContaining({ command: "changeTeamName", target: "Rovers", flag: false, value: "" }),
        expect.objectContaining({
          kind: "SelectTeamEvent",
          isLeft: true,
          requesterEmail: "scorer@wickora.test",
        }),
      ]);
  });

  test("a spectator sees neither the reminder nor the squad's controls", async ({ page }) => {
    await harness.open(page, { view: "squads", viewer: "spectator" });
    // The count control is awaited first, so the absences below are read from a drawn tab. Tapping
    // a player's name then still offers a spectator no captain action.
    await expect(page.getByTestId("TeamsKey Left Num of Players Control")).toBeVisible();
    await expect(page.getByTestId("TeamsKey Notification Text")).toHaveCount(0);
    await expect(page.getByTestId("Add Player Left")).toHaveCount(0);
    await page.getByTestId("Name of Player Left 0").click();
    await expect(page.getByTestId("Make Captain 0")).toHaveCount(0);
    await lookAtScreen(page, "70-squads-spectator");
  });
});

test.describe("the score-editing pages", () => {
  test("extras: an empty field is refused, a full one sent, and the page closes", async ({ page }) => {
    await harness.open(page, { view: "extras" });
    await page.getByTestId("open-page").click();
    await expect(page.getByTestId("editing-title")).toHaveText("Edit Extras (1st Innings)");
    await expect(page.getByTestId("Bye")).toHaveValue("4");
    await page.getByTestId("Penalty Clear").click();
    await page.getByTestId("editing-save").click();
    // The refusal is shown for a moment on the button itself. Both looks are awaited in turn, so
    // the next save is pressed only after the button is idle again.
    await expect(page.getByTestId("editing-save")).toHaveAttribute("data-look", "error");
    await expect(page.getByTestId("editing-save")).toHaveAttribute("data-look", "idle");
    expect(await kinds(page)).toEqual([]);
    await page.getByTestId("Penalty").fill("5");
    await lookAtScreen(page, "71-extras-edit");
    await page.getByTestId("editing-save").click();
    await expect(page.getByTestId("ExtrasEditPage")).toHaveCount(0);
    // The page is gone by now, so one read is enough. The untouched bye of 4 is sent along with
    // the changed penalty: the event carries the form's figures, not just the edited one.
    expect(await sentEvents(page)).toEqual([
      expect.objectContaining({ kind: "ExtrasEditedEvent", bye: 4, penalty: 5, isFirstInnings: true }),
    ]);
  });

  test("innings score: the first innings sends its figures with the declared switch", async ({ page }) => {
    await harness.open(page, { view: "score" });
    await page.getByTestId("open-page").click();
    await expect(page.getByTestId("Runs Scored")).toHaveValue("148");
    await expect(page.getByTestId("Overs Bowled")).toHaveValue("20.0");
    // Six balls complete an over, so 19.6 is refused and 19.5 is the highest figure before 20.0.
    await page.getByTestId("Overs Bowled").fill("19.6");
    await page.getByTestId("editing-save").click();
    await expect(page.getByTestId("editing-save")).toHaveAttribute("data-look", "error");
    await expect(page.getByTestId("editing-save")).toHaveAttribute("data-look", "idle");
    await page.getByTestId("Overs Bowled").fill("19.5");
    // Despite its test id, this switch sets isDeclared in the event checked below.
    await page.getByTestId("KEY_SUPER_OVER").click();
    await lookAtScreen(page, "72-innings-score-edit");
    await page.getByTestId("editing-save").click();
    await expect(page.getByTestId("InningsScoreEditPage")).toHaveCount(0);
    expect(await sentEvents(page)).toEqual([
      expect.objectContaining({
        kind: "InningsScoreEditedEvent",
        runs: "148",
        overs: "19.5",
        isDeclared: true,
      }),
    ]);
  });

  test("the second innings has no declared switch", async ({ page }) => {
    await harness.open(page, { view: "score", innings: "2" });
    await page.getByTestId("open-page").click();
    // The title confirms that the second innings' page is open before the switch is counted as
    // absent.
    await expect(page.getByTestId("editing-title")).toHaveText("Edit Scores (2nd Innings)");
    await expect(page.getByTestId("KEY_SUPER_OVER")).toHaveCount(0);
    await lookAtScreen(page, "73-innings-score-edit-second");
  });

  test("innings details: cards in order, the next batter added, a batter's figures edited", async ({
    page,
  }) => {
    await harness.open(page, { view: "details" });
    await page.getByTestId("open-page").click();
    await expect(page.getByTestId("Rate L1")).toHaveText("233.3");
    await lookAtScreen(page, "78-innings-details-batting");
    await page.getByTestId("Add Batter").click();
    // The whole list is compared, so L4 must be the only player offered.
    await expect(page.getByTestId("choice-dialog").locator(".wk-ed-choice")).toHaveText(["L4"]);
    await lookAtScreen(page, "74-choice-dialog");
    await page.getByTestId("choice-confirm").click();
    // Confirming without a choice leaves the dialog open and adds nobody; only the confirm after
    // picking L4 sends an event.
    await expect(page.getByTestId("choice-dialog")).toBeVisible();
    await page.getByTestId("Choice L4").click();
    await page.getByTestId("choice-confirm").click();
    await page.getByTestId("Tab BOWLING").click();
    await expect(page.getByTestId("Rate R1")).toHaveText("7.5");
    await expect(page.getByTestId("E R1")).toHaveText("5");
    await lookAtScreen(page, "75-innings-details-bowling");
    await page.getByTestId("Tab BATTING").click();
    await page.getByTestId("Edit L2").click();
    // The figures page opens while the details page is still there, so titles, fields and the save
    // button are looked up within it to avoid matching the page beneath.
    const figures = page.getByTestId("PlayerFiguresEditPage");
    await expect(figures.getByTestId("editing-title")).toHaveText("L2's batting details");
    await lookAtScreen(page, "76-player-figures-edit");
    await figures.getByTestId("Status").selectOption("Dismissed");
    await figures.getByTestId("Dismissal Type").selectOption("Caught");
    await figures.getByText("Select Catcher").click();
    // Found by its heading, so the choices come from the catcher's dialog and not from another one
    // with the same test id.
    const catcher = page.getByTestId("choice-dialog").filter({ hasText: "Select Catcher" });
    await catcher.getByTestId("Choice R3").click();
    await catcher.getByTestId("choice-confirm").click();
    await expect(figures.getByTestId("tag-chip")).toHaveText("R3");
    await lookAtScreen(page, "77-player-figures-caught");
    // Changing the status after choosing a catch by R3 must drop both: the event below has an
    // empty modeOfDismissal and fielderID, with isOut false.
    await figures.getByTestId("Status").selectOption("Ret. Hurt");
    await figures.getByTestId("editing-save").click();
    await expect(page.getByTestId("PlayerFiguresEditPage")).toHaveCount(0);
    expect(await sentEvents(page)).toEqual([
      expect.objectContaining({
        kind: "AddToOrderEvent",
        playerID: "L4",
        role: "BATTER",
        isLeftBatting: true,
      }),
      expect.objectContaining({
        kind: "PlayerBattingEditedEvent",
        batterID: "L2",
        runs: "7",
        retiredType: "Ret. Hurt",
        modeOfDismissal: "",
        fielderID: "",
        isOut: false,
      }),
    ]);
  });
});
