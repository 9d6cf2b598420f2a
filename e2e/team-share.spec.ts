import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import jsQR from "jsqr";
import { TeamPages } from "./pages/team-pages";
import { pastedText } from "./support/clipboard";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { signUpNewUser } from "./support/sign-in";

const PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** A PNG's pixel size, from its header. */
async function pngSize(path: string): Promise<{ width: number; height: number }> {
  const bytes = await readFile(path);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test("an admin shares the team: its link, the card whose QR code reads back that link and saves as a picture, and the join switch", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const tag = Date.now().toString(36);
  // A name no file system takes as it is.
  const name = `Owls: A/B ${tag}`;
  await signUpNewUser(page, "Sam Share");
  const teams = new TeamPages(page);
  await teams.openTeamsHome();
  await teams.createTeam(name, PICTURE);
  await teams.id("Add Player").click();
  await teams.id(`Select team ${name}`).click();

  await teams.id("Share Team").click();
  const dialog = teams.id("TeamShareDialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("ShareTeamLink").click();
  await expect(page.getByTestId("snack-bar-plain")).toContainText("link has been copied");
  // The clipboard is read back on the page behind the dialog.
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // The team's message goes before its link.
  const pasted = await pastedText(page);
  const [, link = ""] =
    pasted.match(/^Hey! Checkout out my Team, We are using Wickora for our cricketing needs\. (\S+)$/) ?? [];
  expect(link).toMatch(/\/applink\/team_profile\?teamID=/);
  await teams.id("Share Team").click();

  await dialog.getByTestId("GenerateTeamCard").click();
  const card = dialog.getByTestId("TeamCardPress");
  await expect(card.getByTestId("TeamShareQr")).toBeVisible();
  await expect(card).toContainText(name);
  await lookAtScreen(page, "01-team-share");
  const pixels = await card.getByTestId("TeamShareQr").evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no canvas");
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(decoded?.data).toBe(link);

  // A long press saves the card as a picture named by the team, in a form any file system takes,
  // and the picture is the card as shown, at each phone size: no blank band below it.
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expect(card.getByTestId("TeamShareQr")).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
    const box = await card.boundingBox();
    if (!box) throw new Error("the card is not on screen");
    const saved = page.waitForEvent("download");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const file = await saved;
    await page.mouse.up();
    expect(file.suggestedFilename()).toMatch(/^Owls[A-Za-z0-9_-]*\.png$/);
    expect(file.suggestedFilename()).toContain(tag);
    const picture = await pngSize(await file.path());
    await file.saveAs(test.info().outputPath(`team-card-${size.width}.png`));
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    expect(Math.abs(picture.width - box.width * ratio), `width at ${size.width}`).toBeLessThanOrEqual(ratio);
    expect(Math.abs(picture.height - box.height * ratio), `height at ${size.width}`).toBeLessThanOrEqual(
      ratio,
    );
  }
  // A tap is not a long press: it folds the card away and saves nothing.
  await dialog.getByTestId("GenerateTeamCard").click();
  await expect(card).toHaveCount(0);

  // The switch closes join requests; the dialog opened again shows what was stored.
  const toggle = dialog.getByTestId("KEY_RequestToJoin");
  await expect(toggle).toHaveClass(/toggle-checked/);
  await toggle.click();
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await teams.id("Share Team").click();
  await expect(teams.id("TeamShareDialog").getByTestId("KEY_RequestToJoin")).not.toHaveClass(
    /toggle-checked/,
  );

  // The shared link opens the team's page.
  await page.goto(link);
  await expect(teams.id(`TeamName ${name}`).last()).toBeVisible();
});
