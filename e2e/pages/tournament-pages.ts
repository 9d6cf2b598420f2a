// The tournament pages as an organiser uses them: the form, the details page's tabs and sheets,
// and the fixture set-up sheet.

import { expect, type Locator, type Page } from "@playwright/test";
import { MatchSetupSheet } from "./match-setup-sheet";

const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * Pads to two digits: 7 becomes "07", and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local calendar fields, because toISOString gives the UTC day, which near midnight
 * can differ from the one on screen. Months count from 0, hence the + 1: 7 March 2026 gives
 * "2026-03-07".
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Day first and without padding, as the form shows it: 7 March 2026 gives "7/3/2026".
 */
const dayText = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** Looks at the screen now showing, under a short name. */
export type Look = (name: string) => Promise<void>;
/**
 * Stands in when no `look` is passed, so the steps can call it without a check.
 */
const noLook: Look = async () => undefined;

export class TournamentPages {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /**
   * Fills the whole form in the order a user would, calling `look` at five stages, from "a-form"
   * to "e-form-filled". It ends with the tap on save and does not wait for the result, so the
   * caller checks what follows.
   */
  async createTournament(name: string, place: string, look: Look = noLook): Promise<void> {
    await this.byId("TOURNAMENTS_CREATE_TOURNAMENT_FAB").click();
    const form = this.byId("TournamentFormPage");
    await expect(form.getByText("Create Tournament")).toBeVisible();
    await this.sheetIn();
    await look("a-form");
    await form.getByTestId("Tournament Name").locator("input").fill(name);
    await form.getByTestId("Location").locator("input").fill(place);
    await this.byId("TournamentPicture").click();
    await expect(this.page.getByRole("button", { name: "Gallery" })).toBeVisible();
    await this.sheetIn();
    await look("b-picture-sheet");
    // Listening begins before the tap, since the chooser event may fire as soon as Gallery is
    // pressed.
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "cup.png", mimeType: "image/png", buffer: TINY_PNG });
    await expect(this.byId("cropConfirm")).toBeVisible();
    await this.sheetIn();
    await look("c-crop");
    await this.byId("cropConfirm").click();
    // A locator is looked up at each use, so this one serves the start picker and later the end
    // picker.
    const picker = this.page.locator('ion-datetime[data-testid="DATE_PICKER"]');
    // A function, so that each call runs a new check. It waits until no date modal is showing; one
    // still closing could catch the tap meant for the form.
    const closed = () => expect(this.page.locator("ion-modal.wk-t-date-modal.show-modal")).toHaveCount(0);
    // The start picker opens on today, within 2018 to 2030.
    const today = new Date();
    await form.getByTestId("PressedDatePicker").nth(0).click();
    await expect(this.byId("DatePickerHeading")).toHaveText("Select Start Date");
    await expect(picker).toHaveJSProperty("min", "2018-01-01");
    await expect(picker).toHaveJSProperty("max", "2030-01-01");
    await expect(picker).toHaveJSProperty("value", isoDay(today));
    await expect(this.byId("DATE_PICKER_OK")).toBeInViewport();
    await this.sheetIn();
    await look("d-date-picker");
    await this.byId("DATE_PICKER_OK").click();
    await closed();
    await expect(form.getByTestId("StartDateText")).toHaveText(dayText(today));
    // The end picker reaches back to the start and opens on the day after it.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await form.getByTestId("PressedDatePicker").nth(1).click();
    await expect(this.byId("DatePickerHeading")).toHaveText("Select End Date");
    await expect(picker).toHaveJSProperty("min", isoDay(today));
    // On 31 January the sum above asks for day 32, which Date turns into 1 February, so this check
    // also holds at the end of a month or year.
    await expect(picker).toHaveJSProperty("value", isoDay(tomorrow));
    await this.byId("DATE_PICKER_OK").click();
    await closed();
    await expect(form.getByTestId("EndDateText")).toHaveText(dayText(tomorrow));
    await look("e-form-filled");
    await this.byId("SaveTournament").click();
  }

  /** The sheet on top has finished coming in: its panel is wholly opaque. */
  async sheetIn(): Promise<void> {
    // Several modals can be open at once; the last one showing is taken as the top one. Its
    // wrapper fades in, so an earlier picture would catch it half transparent.
    await expect(
      this.page.locator("ion-modal.show-modal").last().locator(".modal-wrapper").first(),
    ).toHaveCSS("opacity", "1");
  }

  /** Opens the first upcoming fixture's set-up sheet, which must name `left`, and tosses for it to bat. */
  async tossFirstUpcoming(left: string): Promise<MatchSetupSheet> {
    const tile = this.byId("MATCHES_LIST_UPCOMING").getByTestId("MATCHES_UPCOMING_LIST_TILE").first();
    await expect(tile).toContainText(left);
    await tile.click();
    const sheet = new MatchSetupSheet(this.page);
    await expect(sheet.title).toHaveText("Start Match");
    await this.byId("LEFT_TEAM_SLOT").click();
    await this.byId("TEAM_PICKER_CLOSE").click();
    // The coin is dragged with the pointer, so the picker must be gone first or it would lie over
    // the coin.
    await expect(this.page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
    await sheet.dragCoin("left");
    await sheet.decide("Bat");
    return sheet;
  }

  async openTab(label: string): Promise<void> {
    await this.byId(`${label}_KEY`).click();
    // The checked class shows that the tap took effect; it does not promise that the tab's content
    // has loaded.
    await expect(this.byId(`${label}_KEY`)).toHaveClass(/segment-button-checked/);
  }

  /** Answers the open confirmation by its button. */
  async answer(button: string): Promise<void> {
    await this.page.getByTestId("confirm-dialog").getByRole("button", { name: button }).click();
    // Waits for the dialog to leave the page, so that a later confirmation cannot be mistaken for
    // this one.
    await expect(this.page.getByTestId("confirm-dialog")).toHaveCount(0);
  }

  async notice(text: string): Promise<void> {
    await expect(this.byId("timed-toast")).toContainText(text);
  }

  /** Sets a picker's value the way a scroll of its wheel would, then confirms it. */
  async pick(testId: "DATE_PICKER" | "TIME_PICKER", value: string): Promise<void> {
    const picker = this.page.locator(`ion-datetime[data-testid="${testId}"]`);
    await expect(picker).toBeVisible();
    // Sets the property on the element itself, inside the browser. The cast is needed because the
    // element is typed without `value`.
    await picker.evaluate((el, v) => {
      (el as HTMLElement & { value: string }).value = v;
    }, value);
    await this.byId(`${testId}_OK`).click();
    await expect(this.page.locator("ion-modal.wk-picker-modal.show-modal")).toHaveCount(0);
  }

  /** A group fixture between two of its teams, scheduled for a day ahead. */
  async scheduleGroupMatch(
    groupIndex: number,
    left: string,
    right: string,
    day: string,
    look: Look = noLook,
  ): Promise<void> {
    // The sheets must be worked through in this order: match type, teams, date, time, save.
    // `groupIndex` goes into the test id as it stands, and `day` has to be in the form
    // "2026-03-07", since a time is joined to it.
    await this.byId("Matches FAB_KEY").click();
    await expect(this.byId("CREATE_MATCH_TYPE_HEADING_KEY")).toHaveText("Select Match Type");
    await this.sheetIn();
    await look("a-match-type");
    await this.byId(`SelectTeam ${groupIndex}`).click();
    await expect(this.byId("SETUP_TITLE")).toHaveText("Create Match");
    await expect(this.byId("SETUP_SUBTITLE")).toHaveText("Group Matches");
    await this.sheetIn();
    await look("b-create-match");
    await this.byId("LEFT_TEAM_SLOT").click();
    const dialog = this.byId("TournamentTeamSelectDialog");
    // A group match is played between known teams, so the picker must not offer the undecided
    // choice.
    await expect(dialog.getByTestId("TBD_BUTTON")).toHaveCount(0);
    await expect(dialog.getByTestId(`FixtureTeam ${left}`)).toBeVisible();
    await this.sheetIn();
    await look("c-team-select");
    await dialog.getByTestId(`FixtureTeam ${left}`).click();
    // The right slot has to be made active before its team is tapped; the row chosen before this
    // went to the left.
    await dialog.getByTestId("PICKER_RIGHT_SLOT").click();
    // The team on the other side takes no row.
    await expect(dialog.getByTestId(`FixtureTeam ${left}`)).toHaveCount(0);
    await dialog.getByTestId(`FixtureTeam ${right}`).click();
    await expect(dialog.getByTestId("PICKER_RIGHT_SLOT")).toContainText(right);
    await dialog.getByTestId("TEAM_PICKER_CLOSE").click();
    await expect(this.page.locator("ion-modal.wk-team-picker-modal.show-modal")).toHaveCount(0);
    await this.byId("SELECT_DATE").click();
    // Both pickers are given a full date and time, so day "2026-03-07" becomes "2026-03-07T10:00"
    // each time. pick() returns only when the picker modal has closed, which leaves the next
    // button free to tap.
    await this.pick("DATE_PICKER", `${day}T10:00`);
    await this.byId("SELECT_TIME").click();
    await expect(this.byId("TIME_PICKER_OK")).toBeInViewport();
    await this.sheetIn();
    await look("d-time-picker");
    await this.pick("TIME_PICKER", `${day}T10:00`);
    await this.byId("SAVE_MATCH").click();
    await expect(this.byId("SETUP_RESULT_DIALOG")).toContainText("Match has been created successfully!");
    await look("e-match-created");
    // Checked after the result dialog has appeared; asked earlier, it would pass simply because
    // nothing had opened yet. Creating a fixture must not lead on to the toss.
    await expect(this.byId("tossPopUp")).toHaveCount(0);
  }
}
