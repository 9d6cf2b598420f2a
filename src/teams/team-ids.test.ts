/*
 * Checks the team-ids helpers, running quick-player e-mails through the server's own rule so that
 * the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { quickPlayerTeam } from "../../server/rules/teams-access";
import { newTimeUuid, quickPlayerEmail, safeFileName } from "./team-ids";

describe("file names from team names", () => {
  it.each([
    ["Owls: A/B", "Owls_A_B"],
    ["../../etc/passwd", "etc_passwd"],
    ["Cafés Élite XI", "Cafes_Elite_XI"],
    ["  ", "team"],
    ["🏏🏏", "team"],
    ["a".repeat(200), "a".repeat(80)],
  ])("%j → %j", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe("ids the team pages make", () => {
  it("a time-based UUID carries version 1, the variant bits and a random node", () => {
    // With zero bytes the clock sequence keeps only its variant bits, 8000, and the node only its
    // multicast bit, 010000000000.
    const id = newTimeUuid(new Date(Date.UTC(2026, 0, 1)), (bytes) => bytes.fill(0));
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-8000-010000000000$/);
  });

  it("a quick player's e-mail is the form both back ends' rules take as that team's", () => {
    const teamID = newTimeUuid();
    expect(quickPlayerTeam(quickPlayerEmail(teamID, "QP00000001"))).toBe(teamID);
    // The same team and player under another mail domain must not be recognised.
    expect(quickPlayerTeam(quickPlayerEmail(teamID, "QP00000001", "example.com"))).toBeUndefined();
  });
});
