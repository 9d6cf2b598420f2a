// Handing the scoring of a game to another phone: the current scorer creates an expiring code,
// a signed-in user redeems it and becomes the scorer.

import { ApiError, sendJson } from "../api-error";
import type { AccountService } from "../auth/account-service";
import { checkGameID, type HandoverTokens } from "../handover/handover-tokens";
import { bearerToken, type Router, readJson } from "../http-kit";

export function handoverRouter(accounts: AccountService, tokens: HandoverTokens): Router {
  return async (req, res, url) => {
    const route = `${req.method} ${url.pathname}`;
    if (route !== "POST /api/handover/create" && route !== "POST /api/handover/redeem") return false;
    const account = accounts.accountFor(bearerToken(req));
    if (!account) throw new ApiError("unauthenticated", "sign in first");
    const body = await readJson(req);
    // A typed scoring code names its game itself.
    if (route === "POST /api/handover/redeem" && body.code !== undefined && body.token === undefined) {
      sendJson(res, 200, tokens.redeemCode(account, body.code, body.name));
      return true;
    }
    const gameID = checkGameID(body.gameID);
    if (route === "POST /api/handover/create") sendJson(res, 200, tokens.create(account, gameID));
    else sendJson(res, 200, tokens.redeem(account, gameID, body.token, body.name));
    return true;
  };
}
