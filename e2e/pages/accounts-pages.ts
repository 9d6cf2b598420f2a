// Page models of the first screens: each knows its view keys, so a changed screen is fixed here.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";

export class SignInPageModel {
  constructor(private readonly page: Page) {}

  async submit(email: string, password: string): Promise<void> {
    await this.page.getByTestId("email").fill(email);
    await this.page.getByTestId("password").fill(password);
    await this.page.getByTestId("signUpSignInButton").click();
  }
}

export class SetupModel {
  constructor(private readonly page: Page) {}

  /**
   * Without a timeout the option is undefined, and Playwright uses its configured wait for
   * expectations.
   */
  async expectStep(n: number, timeout?: number): Promise<void> {
    await expect(this.page.getByTestId("setupMyProfileStepCount")).toHaveText(`${n}/4`, { timeout });
  }

  async next(): Promise<void> {
    await this.page.getByTestId("nextButton").click();
  }

  async expectSnackBar(text: string): Promise<void> {
    // More than one failure bar can be on the page at once; the last in document order is the one
    // read.
    await expect(this.page.getByTestId("snack-bar-failure").last()).toContainText(text);
  }

  async birthDate(day: string, month: string, year: string): Promise<void> {
    await this.page.getByTestId("dob-day").fill(day);
    await this.page.getByTestId("dob-month").fill(month);
    await this.page.getByTestId("dob-year").fill(year);
  }
}

/** The newest mail to the address in the server's outbox, and the link it carries. */
export function outboxLink(address: string, subject: RegExp): string {
  // The folder is read once, without waiting, so the mail must already have been written when this
  // is called.
  const dir = join(process.env.WICKORA_DATA ?? "", "outbox");
  const mails = readdirSync(dir)
    .sort()
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .filter((m) => m.includes(`To: ${address}\n`) && subject.test(m));
  // The link must fill a line of its own; an address inside a sentence is passed over. With no
  // matching mail the search runs on an empty string, finds nothing and ends in the error below.
  const link = /^(https?:\/\/\S+)$/m.exec(mails.at(-1) ?? "")?.[1];
  if (!link) throw new Error(`no mail to ${address} in ${dir}`);
  return link;
}
