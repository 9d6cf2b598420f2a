import { expect, test } from "@playwright/test";

test("the app opens on its root view with the product name", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-title")).toHaveText("Wickora");
  await expect(page).toHaveTitle("Wickora");
});
