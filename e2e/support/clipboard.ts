// Reads back what the app copied. The test origin is not a secure context, so the page cannot read
// the clipboard: the text is pasted into a field of our own, as a user would, and the field removed.

import { expect, type Page } from "@playwright/test";

const FIELD = "paste-here";

export async function pastedText(page: Page): Promise<string> {
  await page.evaluate((id) => {
    const field = document.createElement("textarea");
    field.dataset.testid = id;
    document.body.append(field);
    field.focus();
  }, FIELD);
  await page.keyboard.press("ControlOrMeta+V");
  const field = page.getByTestId(FIELD);
  await expect(field).not.toHaveValue("");
  const text = await field.inputValue();
  await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.remove(), FIELD);
  return text;
}
