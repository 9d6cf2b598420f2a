// Page models of the profile pages: one's own, its editor, and another user's.

import { expect, type Locator, type Page } from "@playwright/test";
import { HomeShellPage } from "./home-shell-page";

/**
 * Kept in memory as a Buffer, so an upload needs no file on disk; setFiles takes the bytes
 * directly.
 */
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/**
 * Each getter builds its locator anew and Playwright looks the element up only when it is used, so
 * nothing here goes stale when the page redraws. The title and the lock are searched for on the
 * whole page, the rest inside the scaffold.
 */
export class MyProfileModel {
  constructor(private readonly page: Page) {}

  get scaffold(): Locator {
    return this.page.getByTestId("PROFILE_SCAFFOLD");
  }
  get title(): Locator {
    return this.page.getByTestId("profile-title");
  }
  get lock(): Locator {
    return this.page.getByTestId("privacy-lock");
  }
  get picture(): Locator {
    return this.scaffold.getByTestId("profile-picture-image");
  }
  /**
   * The test id sits on the row, while the value is held by the input inside it; toHaveValue works
   * only on the input.
   */
  row(key: "FULL_NAME" | "DOB" | "GENDER"): Locator {
    return this.scaffold.getByTestId(key).locator("input");
  }
  get roles(): Locator {
    return this.scaffold.getByTestId("role-chip");
  }

  /**
   * The roles are compared as a list, so both their number and their order count: ["Player",
   * "Umpire"] fails against the same two chips reversed, or against a third chip.
   */
  async expectShown(values: { name: string; dob: string; gender: string; roles: string[] }): Promise<void> {
    await expect(this.scaffold).toBeVisible();
    await expect(this.row("FULL_NAME")).toHaveValue(values.name);
    await expect(this.row("DOB")).toHaveValue(values.dob);
    await expect(this.row("GENDER")).toHaveValue(values.gender);
    await expect(this.roles).toHaveText(values.roles);
  }

  /** `look` is called with the source sheet open, then with the cropper open. */
  async changePicture(
    png: Buffer,
    look?: { sheet: () => Promise<void>; cropper: () => Promise<void> },
  ): Promise<void> {
    await this.scaffold.getByTestId("cameraClick").click();
    const gallery = this.page.getByRole("button", { name: "Gallery" });
    // A ratio of 1 means the button is wholly on screen, so the sheet has slid in far enough
    // before `look` runs and the tap follows.
    await expect(gallery).toBeInViewport({ ratio: 1 });
    await look?.sheet();
    // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
    // here would hang, since the tap would never come; starting it after the tap could miss the
    // event.
    const chooser = this.page.waitForEvent("filechooser");
    await gallery.click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    const confirm = this.page.getByTestId("cropConfirm");
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await look?.cropper();
    // Returns right after the tap, so a caller that needs the new picture has to wait for it on
    // `picture`.
    await confirm.click();
  }

  /**
   * The editor gets the same browser page and is handed back only once its scaffold is visible, so
   * the caller can fill it at once.
   */
  async openEditor(): Promise<EditProfileModel> {
    await this.scaffold.getByTestId("edit-profile").click();
    const editor = new EditProfileModel(this.page);
    await expect(editor.scaffold).toBeVisible();
    return editor;
  }
}

export class EditProfileModel {
  constructor(private readonly page: Page) {}

  get scaffold(): Locator {
    return this.page.getByTestId("PROFILE_EDIT_SCAFFOLD");
  }
  field(key: "full-name" | "dob-day" | "dob-month" | "dob-year"): Locator {
    return this.page.getByTestId(`edit-${key}`);
  }
  role(label: string): Locator {
    return this.page.getByTestId("EDIT_ROLES").getByTestId(label);
  }

  /** Scrolls the form to its top or its end at once. */
  async scrollTo(end: "top" | "bottom"): Promise<void> {
    // The function runs in the browser and cannot see the test's variables, so `end` is passed in
    // as an argument. A duration of 0 makes ion-content jump instead of animating.
    await this.scaffold
      .locator("ion-content")
      .evaluate((c: HTMLIonContentElement, e) => (e === "top" ? c.scrollToTop(0) : c.scrollToBottom(0)), end);
  }

  /**
   * Only undefined skips a field. An empty string is still typed in, which clears the field, so a
   * test can check an empty name or date part.
   */
  async fill(values: { name?: string; day?: string; month?: string; year?: string }): Promise<void> {
    if (values.name !== undefined) await this.field("full-name").fill(values.name);
    if (values.day !== undefined) await this.field("dob-day").fill(values.day);
    if (values.month !== undefined) await this.field("dob-month").fill(values.month);
    if (values.year !== undefined) await this.field("dob-year").fill(values.year);
  }

  async gender(g: "Male" | "Female" | "Others"): Promise<void> {
    await this.page.getByTestId(`gender-${g}`).click();
  }

  /** Opens the Player tile's dialog and confirms with exactly these abilities set; `look` sees it open. */
  async playerType(abilities: string[], look?: () => Promise<void>): Promise<void> {
    // Matches by the start of the id, so the tile is found whatever follows "Player". The click is
    // strict: exactly one tile may match.
    await this.page.getByTestId("EDIT_ROLES").locator('[data-testid^="Player"]').click();
    const dialog = this.page.getByTestId("playerTypeDialog");
    await expect(dialog).toBeVisible();
    await look?.();
    for (const a of ["Batting", "Bowling", "Keeping"]) {
      const tile = dialog.getByTestId(a);
      // A tile is a toggle, so it is tapped only when its state differs from the one wanted. With
      // ["Batting"] asked for and Bowling already on, "true" differs from "false" and Bowling is
      // switched off, while a Batting tile already on is left alone.
      if ((await tile.getAttribute("aria-pressed")) !== String(abilities.includes(a))) await tile.click();
      await expect(tile).toHaveAttribute("aria-pressed", String(abilities.includes(a)));
    }
    await dialog.getByTestId("playerTypeConfirm").click();
    await expect(dialog).toBeHidden();
  }

  async save(): Promise<void> {
    // Does not wait for the outcome; read it from toast() or from the page that follows.
    await this.page.getByTestId("save-profile").click();
  }

  toast(): Locator {
    return timedToast(this.page);
  }
}

export class PlayerProfileModel {
  constructor(private readonly page: Page) {}

  get scaffold(): Locator {
    return this.page.getByTestId("PLAYER_PROFILE_PAGE");
  }
  get name(): Locator {
    return this.scaffold.getByTestId("player-profile-title");
  }
  get totalMinutes(): Locator {
    return this.scaffold.getByTestId("Total Hours Played - Widget");
  }
  get locked(): Locator {
    return this.scaffold.getByTestId("profile-stats-locked");
  }
  get statsButton(): Locator {
    return this.scaffold.getByTestId("open-player-stats");
  }
  get role(): Locator {
    return this.scaffold.getByTestId("Role row");
  }
}

/** The self-closing result notice on screen; closed ones stay in the page, hidden. */
export function timedToast(page: Page): Locator {
  return page.locator('ion-toast[data-testid="timed-toast"]:not(.overlay-hidden)');
}

/** Opens one's own profile from the drawer, once the drawer has slid away. */
export async function openOwnProfileFromDrawer(page: Page): Promise<MyProfileModel> {
  const home = new HomeShellPage(page);
  await home.openDrawer();
  await page.getByTestId("drawer-view-profile").click();
  const profile = new MyProfileModel(page);
  await expect(profile.scaffold).toBeVisible();
  // The profile can count as visible while the drawer still covers part of it, so a tap made now
  // could land on the drawer.
  await expect(home.drawer).not.toBeInViewport();
  return profile;
}
