// Accounts over HTTP: sign-up, sign-in, sign-out, the current account, reset and verification mails,
// and the small page their links open.

import type { ServerResponse } from "node:http";
import type { WireDoc } from "../../src/platform/local/wire-codec";
import { ApiError, sendJson } from "../api-error";
import type { AccountService, ActionMode } from "../auth/account-service";
import { bearerToken, escapeHtml, type Router, readBody, readJson, remoteAddress } from "../http-kit";
import type { Account } from "../rules/access-rules";

export const HOSTED_ONLY = (provider: string) =>
  `${provider} sign-in needs the hosted back end; on this Wickora server, sign in with e-mail and password.`;

/**
 * The fields are picked one by one, so a field added to `Account` later does not reach clients
 * unless it is added here as well.
 */
function accountJson(account: Account) {
  return { uid: account.uid, email: account.email, emailVerified: account.emailVerified };
}

/**
 * The signed-in account's own user documents as a read under the account returns them, or undefined
 * when they cannot be read now (the app then reads them itself).
 */
export type OwnUserDocs = (account: Account) => WireDoc[] | undefined;

/**
 * Builds a handler that resolves to true once it has answered and to false for a route it does not
 * know, which leaves the request to the caller. Errors thrown by the JSON routes are not caught
 * here either, so the caller has to turn them into responses. Without an `ownUserDocs` function,
 * sign-in replies simply lack that field.
 */
export function authRouter(accounts: AccountService, ownUserDocs: OwnUserDocs = () => undefined): Router {
  // Gives the account behind a token or throws, so a route that calls it cannot go on without an
  // account. A missing token and an unknown one end in the same error.
  const signedIn = (token: string | undefined): Account => {
    const account = accounts.accountFor(token);
    if (!account) throw new ApiError("unauthenticated", "sign in first");
    return account;
  };

  return async (req, res, url) => {
    // Only the method and the path are matched. A query string makes no difference to the route,
    // and a known path with another method falls through to false.
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case "POST /api/auth/sign-up": {
        const body = await readJson(req);
        const session = await accounts.signUp(body.email, body.password, remoteAddress(req));
        sendJson(res, 200, { token: session.token, account: accountJson(session.account) });
        return true;
      }
      case "POST /api/auth/sign-in": {
        const body = await readJson(req);
        const session = await accounts.signIn(body.email, body.password, remoteAddress(req));
        // The app reads this record next: sent along, it saves the phone a round trip.
        const docs = ownUserDocs(session.account);
        // An empty list is truthy in JavaScript and is sent as it is, telling the app that there
        // are no documents. Only undefined leaves the field out, and the app then reads them
        // itself.
        sendJson(res, 200, {
          token: session.token,
          account: accountJson(session.account),
          ...(docs ? { ownUserDocs: docs } : {}),
        });
        return true;
      }
      case "POST /api/auth/sign-out": {
        const token = bearerToken(req);
        // Without a token there is nothing to end, and the reply is still 200, so a client can
        // sign out in any state.
        if (token) accounts.signOut(token);
        sendJson(res, 200, {});
        return true;
      }
      case "GET /api/auth/account":
        sendJson(res, 200, { account: accountJson(signedIn(bearerToken(req))) });
        return true;
      case "POST /api/auth/password-reset": {
        const body = await readJson(req);
        accounts.requestPasswordReset(body.email, remoteAddress(req));
        sendJson(res, 200, {});
        return true;
      }
      case "POST /api/auth/verification": {
        // The account comes from the token, not from the body, so a caller can ask for a
        // verification mail only for itself.
        accounts.requestVerification(signedIn(bearerToken(req)), remoteAddress(req));
        sendJson(res, 200, {});
        return true;
      }
      // These two routes exist to explain the refusal. Without them the request would fall through
      // to false as an unknown path.
      case "POST /api/auth/google":
        throw new ApiError("unsupported", HOSTED_ONLY("Google"));
      case "POST /api/auth/apple":
        throw new ApiError("unsupported", HOSTED_ONLY("Apple"));
      case "GET /auth/action":
        await actionPage(accounts, res, url.searchParams);
        return true;
      case "POST /auth/action": {
        // The page's own form posts URL-encoded fields, not JSON, so the body is parsed as search
        // parameters.
        const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString("utf8"));
        await completeReset(accounts, res, form);
        return true;
      }
      default:
        return false;
    }
  };
}

/**
 * Narrows the text to the two known modes; a missing value arrives as null and throws like an
 * unknown one. `actionPage` calls it outside its try, so the error goes on to the router's caller,
 * while `completeReset` calls it inside and shows the 400 page.
 */
function modeOf(value: string | null): ActionMode {
  if (value === "resetPassword" || value === "verifyEmail") return value;
  throw new ApiError("invalid", "unknown action");
}

/**
 * Opening a verification link completes the action at once. A reset link changes nothing yet: it
 * only shows the form, which carries the code along in a hidden field, and the code goes to the
 * account service when the form is posted.
 */
async function actionPage(
  accounts: AccountService,
  res: ServerResponse,
  params: URLSearchParams,
): Promise<void> {
  const mode = modeOf(params.get("mode"));
  const code = params.get("oobCode") ?? "";
  if (mode === "verifyEmail") {
    try {
      const account = await accounts.completeAction(mode, code);
      page(
        res,
        200,
        "E-mail verified",
        `<p>${escapeHtml(account.email)} is verified. You can go back to Wickora.</p>`,
      );
    } catch (error) {
      page(res, 400, "Verification failed", `<p>${escapeHtml(messageOf(error))}</p>`);
    }
    return;
  }
  // The code comes from the URL and lands inside an attribute, so it is escaped; a quote in it
  // would otherwise end the attribute.
  page(
    res,
    200,
    "Choose a new password",
    `<form method="post" action="/auth/action">
      <input type="hidden" name="mode" value="resetPassword">
      <input type="hidden" name="oobCode" value="${escapeHtml(code)}">
      <label>New password <input type="password" name="password" minlength="6" required autocomplete="new-password"></label>
      <button type="submit">Save</button>
    </form>`,
  );
}

async function completeReset(
  accounts: AccountService,
  res: ServerResponse,
  form: URLSearchParams,
): Promise<void> {
  try {
    await accounts.completeAction(modeOf(form.get("mode")), form.get("oobCode"), form.get("password"));
    page(
      res,
      200,
      "Password changed",
      "<p>Your password is changed. Sign in to Wickora with the new one.</p>",
    );
  } catch (error) {
    page(res, 400, "The password was not changed", `<p>${escapeHtml(messageOf(error))}</p>`);
  }
}

/**
 * Only the text of an `ApiError` is shown to the user. Any other error gives a fixed sentence, so
 * internal details stay off the page.
 */
function messageOf(error: unknown): string {
  return error instanceof ApiError ? error.message : "something went wrong";
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape every
 * outside value they put into it.
 */
function page(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} · Wickora</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}input{display:block;margin:.5rem 0 1rem;width:100%}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  // The reset form holds a code, so the page is not to be stored, and no referrer passes its URL
  // on. The content policy blocks everything except two things the page needs: its inline style
  // block, and a form that posts back to the same origin.
  res.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
    "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    "referrer-policy": "no-referrer",
  });
  res.end(html);
}
