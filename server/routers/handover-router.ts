// Handing the scoring of a game to another phone: the current scorer creates an expiring code,
// a signed-in user redeems it and becomes the scorer. Redeeming is limited per account and per
// address, so the short codes cannot be guessed by trying them all.

import { ApiError, sendJson } from "../api-error";
import type { AccountService } from "../auth/account-service";
import { limited, RateLimiter, takeEach } from "../auth/rate-limiter";
import { checkGameID, type HandoverTokens } from "../handover/handover-tokens";
import { bearerToken, type Router, readJson, remoteAddress } from "../http-kit";

const WINDOW_MS = 15 * 60 * 1000;

export function handoverRouter(
  accounts: AccountService,
  tokens: HandoverTokens,
  now: () => number = Date.now,
): Router {
  // A scorer mistypes a code now and then; a guesser needs millions of tries.
  const byAccount = new RateLimiter(10, WINDOW_MS, now);
  const byAddress = new RateLimiter(30, WINDOW_MS, now);
  return async (req, res, url) => {
    const route = `${req.method} ${url.pathname}`;
    if (route !== "POST /api/handover/create" && route !== "POST /api/handover/redeem") return false;
    const account = accounts.accountFor(bearerToken(req));
    if (!account) throw new ApiError("unauthenticated", "sign in first");
    const body = await readJson(req);
    if (route === "POST /api/handover/create") {
      sendJson(res, 200, tokens.create(account, checkGameID(body.gameID)));
      return true;
    }
    const attempt = takeEach([
      [byAccount, account.uid],
      [byAddress, remoteAddress(req)],
    ]);
    if (attempt.waitMs > 0) throw limited("scoring codes tried", attempt.waitMs);
    // A typed scoring code names its game itself.
    const redeemed =
      body.code !== undefined && body.token === undefined
        ? tokens.redeemCode(account, body.code, body.name)
        : tokens.redeem(account, checkGameID(body.gameID), body.token, body.name);
    attempt.undo();
    sendJson(res, 200, redeemed);
    return true;
  };
}
