// The links of the mails an account is sent, on either back end: the embedded server writes them to
// its outbox folder, the Auth emulator lists them at its own REST address.

import { expect, type Page } from "@playwright/test";
import { outboxLink } from "../pages/accounts-pages";
import { backendUnderTest, hostedEmulators } from "./backend";

export type MailKind = "verify" | "reset";

const SUBJECTS: Record<MailKind, RegExp> = {
  verify: /Verify your e-mail/,
  reset: /Reset your password/,
};
const REQUEST_TYPES: Record<MailKind, string> = { verify: "VERIFY_EMAIL", reset: "PASSWORD_RESET" };

type OobCode = { email: string; requestType: string; oobLink: string };

async function emulatorMails(): Promise<OobCode[]> {
  const { auth, projectId } = hostedEmulators();
  const response = await fetch(`${auth}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`the Auth emulator's mails: ${response.status}`);
  return ((await response.json()) as { oobCodes: OobCode[] }).oobCodes;
}

/** The link of the newest mail of that kind to the address; waits for it to be sent. */
export async function mailLink(address: string, kind: MailKind): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(
      async () => {
        if (backendUnderTest() === "embedded") {
          try {
            link = outboxLink(address, SUBJECTS[kind]);
          } catch {
            link = undefined;
          }
        } else {
          const mails = (await emulatorMails()).filter(
            (m) => m.email === address.toLowerCase() && m.requestType === REQUEST_TYPES[kind],
          );
          link = mails.at(-1)?.oobLink;
        }
        return link !== undefined;
      },
      { message: `a ${kind} mail to ${address}` },
    )
    .toBe(true);
  return link as string;
}

/** Follows a reset mail's link as its reader would and chooses the new password there. */
export async function chooseNewPassword(page: Page, link: string, password: string): Promise<void> {
  if (backendUnderTest() === "hosted") {
    // The Auth emulator's page for the link takes the new password in its address.
    const answer = await page.request.get(`${link}&newPassword=${encodeURIComponent(password)}`);
    expect(answer.ok()).toBe(true);
    return;
  }
  await page.goto(link);
  await page.getByLabel("New password").fill(password);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Your password is changed")).toBeVisible();
}
