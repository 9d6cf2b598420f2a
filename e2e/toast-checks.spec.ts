/*
 * Raises notices on a harness page and tests the screen checker from both sides. The app's own
 * notices go to lookAtScreen, while notices styled to be unreadable must be reported by
 * screenFaults with the expected kind. Each test opens the page, shows one notice through
 * window.toastHarness, waits in noticeUp until it is still, and only then looks. The second group
 * guards the first, since a checker that finds nothing fails there.
 */
import { expect, type Page, test } from "@playwright/test";
import { lookAtScreen, PHONE_SIZES, screenFaults } from "./support/screen-checks";
import { viteHarnessServer } from "./support/vite-harness";
import type { NoticeKind } from "./toast-harness";

// The screen checker reads the text of a notice (ion-toast keeps it in its shadow root), so a
// notice that cannot be read whole is found like any other text on screen.
const harness = viteHarnessServer();

/**
 * A hand-written view of the object the harness page puts on window. The casts through unknown
 * hide any mismatch from the compiler, so a changed signature there must be repeated here.
 */
type Harness = {
  show(kind: NoticeKind, message: string): Promise<void>;
  raw(message: string, style: Record<string, string>): Promise<void>;
};

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${harness.url()}/e2e/toast-harness.html`);
  // The harness sets data-ready in its last statement, after assigning window.toastHarness, so the
  // object can be called once this passes.
  await expect(page.locator("#root[data-ready=yes]")).toHaveCount(1);
}

async function noticeUp(page: Page, message: string): Promise<void> {
  // Expects a single match, so a notice left over from an earlier step fails here too.
  await expect(page.locator("ion-toast").locator(".toast-message")).toHaveText(message);
  // Still: the notice's own entry animation has ended.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("ion-toast")].every((t) =>
      (t.shadowRoot?.getAnimations() ?? []).every((a) => a.playState !== "running"),
    ),
  );
}

const LONG =
  "The match could not be saved on this phone because its storage is full; free some space and try again";

test.describe("the app's own notices read whole at both phone sizes", () => {
  const notices: { kind: NoticeKind; message: string }[] = [
    { kind: "snack-failure", message: LONG },
    { kind: "snack-success", message: "Saved" },
    { kind: "snack-plain", message: "Link copied" },
    { kind: "timed-failure", message: LONG },
    { kind: "timed-success", message: "Profile pic updated successfully!" },
  ];
  for (const notice of notices) {
    test(`${notice.kind}: "${notice.message.slice(0, 20)}"`, async ({ page }) => {
      await openHarness(page);
      await page.evaluate(
        (n) => (window as unknown as { toastHarness: Harness }).toastHarness.show(n.kind, n.message),
        notice,
      );
      // For the timed kinds show returns without awaiting the toast, so the notice may not exist
      // yet when evaluate resolves.
      await noticeUp(page, notice.message);
      await lookAtScreen(page, notice.kind);
    });
  }
});

test.describe("a notice that cannot be read is found", () => {
  const faulty: { name: string; style: Record<string, string>; message: string; kind: string }[] = [
    {
      name: "pale text on white",
      style: { "--background": "#ffffff", "--color": "#bdbdbd" },
      message: "Saved",
      kind: "contrast",
    },
    {
      name: "a long line kept on one line",
      style: { "--background": "#323232", "--color": "#ffffff", "--white-space": "nowrap" },
      message: LONG,
      kind: "clipped",
    },
    {
      name: "a box too low for its lines",
      style: { "--background": "#323232", "--color": "#ffffff", "--height": "24px" },
      message: LONG,
      kind: "clipped",
    },
  ];
  for (const fault of faulty) {
    test(fault.name, async ({ page }) => {
      await openHarness(page);
      for (const size of PHONE_SIZES) {
        await page.setViewportSize(size);
        await page.evaluate(
          (f) => (window as unknown as { toastHarness: Harness }).toastHarness.raw(f.message, f.style),
          fault,
        );
        await noticeUp(page, fault.message);
        const faults = await screenFaults(page);
        await page.screenshot({ path: test.info().outputPath(`raw-${size.width}.png`) });
        // Other faults may be reported beside the expected one. The first 30 characters are enough
        // to tie it to this notice: "Saved" is compared whole, the long message up to "saved o".
        expect(faults).toContainEqual(
          expect.objectContaining({
            kind: fault.kind,
            what: expect.stringContaining(fault.message.slice(0, 30)),
          }),
        );
        // A raw notice stays up for two minutes. Left open, it would stand beside the next size's
        // notice and noticeUp would find two.
        await page.evaluate(() =>
          Promise.all([...document.querySelectorAll("ion-toast")].map((t) => t.dismiss())),
        );
        await expect(page.locator("ion-toast")).toHaveCount(0);
      }
    });
  }
});
