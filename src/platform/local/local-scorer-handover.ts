// The scoring hand-over over the embedded server's HTTP operations.

import { StoreError } from "../document-store";
import { noteLimit } from "../limit-notice";
import type { HandoverTicket, ScorerHandover } from "../scorer-handover";

export type LocalScorerHandoverOptions = {
  readonly baseUrl: string;
  readonly token: () => string | undefined;
  readonly fetch?: typeof fetch;
};

export class LocalScorerHandover implements ScorerHandover {
  constructor(private readonly options: LocalScorerHandoverOptions) {}

  async create(gameID: string): Promise<HandoverTicket> {
    const body = await this.post("create", { gameID });
    const ticket = { token: String(body.token), expiresAt: Number(body.expiresAt) };
    // The code is optional: unless the server sends a string, the ticket has no `code` property at
    // all.
    return typeof body.code === "string" ? { ...ticket, code: body.code } : ticket;
  }

  async redeem(gameID: string, token: string, scorerName: string): Promise<void> {
    await this.post("redeem", { gameID, token, name: scorerName });
  }

  async redeemCode(code: string, scorerName: string): Promise<{ gameID: string }> {
    // Uses the same server operation as `redeem`, but sends a code in place of game and token, so
    // the game is learned from the answer.
    const body = await this.post("redeem", { code, name: scorerName });
    return { gameID: String(body.gameID) };
  }

  private async post(operation: string, payload: unknown): Promise<Record<string, unknown>> {
    // The token is optional here, unlike for uploads: signed out, the request goes without an
    // authorization header and the server decides.
    const session = this.options.token();
    const send = this.options.fetch ?? ((input, init) => fetch(input, init));
    // Not caught, so when the server cannot be reached the caller gets fetch's own error and not a
    // StoreError.
    const response = await send(`${this.options.baseUrl}/api/handover/${operation}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(session ? { authorization: `Bearer ${session}` } : {}),
      },
      body: JSON.stringify(payload),
    });
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const error = body.error as { kind?: string; message?: string } | undefined;
      if (response.status === 429) noteLimit(error?.message ?? "");
      // Only 403 and 404 have kinds of their own; any other failure, 429 included, becomes
      // "invalid", with the server's message where it sent one.
      const kind = response.status === 403 ? "denied" : response.status === 404 ? "not-found" : "invalid";
      throw new StoreError(kind, error?.message ?? `hand-over ${operation} failed`);
    }
    return body;
  }
}
