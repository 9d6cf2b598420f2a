/*
 * Checks share links in both directions against one fixed list of hosts. The first table builds a
 * link for each target and parses it again, so the writing and reading sides cannot drift apart.
 * The second feeds in finished links and separates three results: malformed for a known page with
 * a bad value, other for an unknown page, and undefined for a foreign address.
 */
import { describe, expect, it } from "vitest";
import { type AppLink, buildAppLink, type LinkTarget, parseAppLink } from "./app-link";

const hosts = ["links.wickora.test", "127.0.0.1:8080"];

describe("app links", () => {
  // The plus in the email must become %2B, because a bare plus in a query reads back as a space.
  it.each<[LinkTarget, string, string]>([
    ["team", "t-42", "https://links.wickora.test/applink/team_profile?teamID=t-42"],
    [
      "game",
      "6f1c2a9e-0b7d-4c1e-9a55-3b2f1d0c9e88",
      "https://links.wickora.test/applink/game?gameID=6f1c2a9e-0b7d-4c1e-9a55-3b2f1d0c9e88",
    ],
    [
      "profile",
      "ann+nets@example.com",
      "https://links.wickora.test/applink/profile?email=ann%2Bnets%40example.com",
    ],
  ])("a %s link for %j is %s and reads back to the same value", (target, value, link) => {
    expect(buildAppLink("https://links.wickora.test", target, value)).toBe(link);
    const parsed = parseAppLink(link, hosts);
    // The computed key picks the property that goes with the target, for example teamID for
    // "team".
    expect(parsed).toEqual({
      kind: target,
      [{ team: "teamID", game: "gameID", profile: "email" }[target]]: value,
    });
  });

  // Values are checked after decoding, so "a%2Fb" is tested as "a/b" and refused for its slash.
  // Paths must match whole apart from trailing slashes: "/applink/gameplay" is other, not game.
  it.each<[string, AppLink | undefined]>([
    ["http://127.0.0.1:8080/applink/game?gameID=g-1", { kind: "game", gameID: "g-1" }],
    ["https://links.wickora.test/applink/team_profile/?teamID=t-1", { kind: "team", teamID: "t-1" }],
    ["https://links.wickora.test/applink/game", { kind: "malformed", target: "game" }],
    ["https://links.wickora.test/applink/game?gameID=", { kind: "malformed", target: "game" }],
    ["https://links.wickora.test/applink/game?gameID=../users/x", { kind: "malformed", target: "game" }],
    ["https://links.wickora.test/applink/team_profile?teamID=a%2Fb", { kind: "malformed", target: "team" }],
    ["https://links.wickora.test/applink/team_profile?gameID=g-1", { kind: "malformed", target: "team" }],
    [
      "https://links.wickora.test/applink/profile?email=not-an-address",
      { kind: "malformed", target: "profile" },
    ],
    ["https://links.wickora.test/applink/profile", { kind: "malformed", target: "profile" }],
    ["https://links.wickora.test/applink/tournament?id=1", { kind: "other" }],
    ["https://links.wickora.test/applink/gameplay?gameID=g-1", { kind: "other" }],
    ["https://links.wickora.test/", undefined],
    ["http://127.0.0.1:8080/", undefined],
    ["https://elsewhere.example/applink/game?gameID=g-1", undefined],
    ["not a url", undefined],
  ])("%s reads as %j", (link, expected) => {
    expect(parseAppLink(link, hosts)).toEqual(expected);
  });
});
