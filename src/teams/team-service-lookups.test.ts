/*
 * Runs TeamService's two single look-ups against an in-memory store and checks the record found,
 * the line logged and the kind of error on a miss. Each test builds its own store through
 * `fixture`. The log capture is shared by the module and replaced after each test, so a line seen
 * in one test cannot come from another.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { TeamService } from "./team-service";

logger.setConsoleOutput(false);
let capture = logger.capture();
afterEach(() => {
  capture.stop();
  capture = logger.capture();
});

async function fixture() {
  // Document ids and teamIDs differ on purpose, so a hit proves which of them was matched.
  const store = new MemoryDocumentStore();
  await store.set("teams/doc-1", { teamID: "t-1", teamName: "Rovers", teamManagers: ["ann@example.com"] });
  await store.set("teams/doc-2", { teamID: "t-2", teamName: "Strollers" });
  await store.add("users", { email: "ann@example.com", name: "Ann", privacyMode: "LOCKED" });
  return new TeamService({ store });
}

describe("TeamService look-ups", () => {
  it("finds a team by its teamID field, not its document id", async () => {
    const team = await (await fixture()).fetchTeam("t-2");
    expect(team.teamName).toBe("Strollers");
    expect(capture.lines).toContain("called -> getTeamData");
  });

  it("finds a user by e-mail with the generated document id", async () => {
    const user = await (await fixture()).fetchUserByEmail("ann@example.com");
    expect(user).toMatchObject({ name: "Ann", privacyMode: "LOCKED" });
    expect(user.documentID).not.toBe("");
    expect(capture.lines).toContain("called -> getPlayerData ann@example.com");
  });

  it.each([
    ["fetchTeam", "doc-1"],
    ["fetchUserByEmail", "bob@example.com"],
  ] as const)("%s(%j) fails with not-found when nothing matches", async (call, key) => {
    // "doc-1" exists as a document id but is no team's teamID, so it has to miss.
    await expect((await fixture())[call](key)).rejects.toMatchObject({ kind: "not-found" });
  });
});
