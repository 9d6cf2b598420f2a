// Mail the hosted back end would send: written to the data folder's outbox, its link printed to the log,
// so that a local user can still verify an address or reset a password.

import { randomUUID } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export type Mail = {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly link: string;
};

export class Outbox {
  constructor(
    private readonly dir: string,
    private readonly log: (line: string) => void = console.log,
  ) {}

  send(mail: Mail): string {
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    const stamp = new Date().toISOString().replace(/[:.]/g, "-");
    const file = join(this.dir, `${stamp}-${randomUUID()}.eml`);
    const body = [`To: ${mail.to}`, `Subject: ${mail.subject}`, "", mail.text, "", mail.link, ""].join("\n");
    writeFileSync(file, body, { mode: 0o600 });
    this.log(`Mail to ${mail.to}: ${mail.subject}. Open ${mail.link}`);
    return file;
  }
}
