/*
 * Checks TeamService's one-time reads and its live streams against an in-memory store. Before each
 * test a new store is filled with two live teams, a deleted one and two users, and the service is
 * built on it, so teams added by one test do not reach the next. Streams are read through
 * firstValueFrom, which takes the first list delivered and then unsubscribes.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentStore } from "../platform/memory/memory-document-store";
import { TeamService } from "./team-service";
import { seedTeam, seedUser } from "./testing/team-fixtures";

let store: MemoryDocumentStore;
let service: TeamService;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  service = new TeamService({ store });
  await seedTeam(store, { teamID: "t-lions", teamName: "Lions", members: ["ann@x.io", "bob@x.io"] });
  await seedTeam(store, { teamID: "t-tigers", teamName: "Tigers", members: ["ann@x.io"] });
  // Its name also starts with "Lion" and Ann is a member, so it would turn up in both the search
  // and her list if deleted teams were let through.
  await seedTeam(store, { teamID: "t-old", teamName: "Lionhearts", members: ["ann@x.io"], isDeleted: true });
  await seedUser(store, { email: "ann@x.io", name: "Ann", teams: ["t-lions", "t-tigers"] });
  await seedUser(store, { email: "bob@x.io", name: "Bob", teams: ["t-lions"] });
});

/**
 * Sorted, so the tests do not depend on the order in which teams are delivered.
 */
const names = (teams: { teamName?: string | undefined }[]) => teams.map((t) => t.teamName).sort();

describe("TeamService reads", () => {
  it("fetches a team by its teamID, deleted or not, and fails for an unknown id", async () => {
    expect((await service.fetchTeam("t-tigers")).teamName).toBe("Tigers");
    expect((await service.fetchTeam("t-old")).isDeleted).toBe(true);
    await expect(service.fetchTeam("t-none")).rejects.toThrow(/t-none/);
  });

  it("fetches a user by e-mail and fails when no user has it", async () => {
    expect((await service.fetchUserByEmail("bob@x.io")).name).toBe("Bob");
    await expect(service.fetchUserByEmail("nobody@x.io")).rejects.toThrow(/nobody@x.io/);
  });

  it("reads the users of a team from their teams lists", async () => {
    // The users come from their own `teams` lists: both seeded users name t-lions there. An
    // unknown team gives an empty list, where fetchTeam would fail.
    const users = await service.fetchTeamUsers("t-lions");
    expect(users.map((u) => u.email).sort()).toEqual(["ann@x.io", "bob@x.io"]);
    expect(await service.fetchTeamUsers("t-none")).toEqual([]);
  });
});

describe("TeamService streams", () => {
  it.each([
    { email: "ann@x.io", teams: ["Lions", "Tigers"] },
    { email: "bob@x.io", teams: ["Lions"] },
    { email: "eve@x.io", teams: [] },
  ])("lists the live member teams of $email without deleted ones", async ({ email, teams }) => {
    // Eve belongs to no team, yet her stream must still deliver an empty list, or this await would
    // not finish.
    expect(names(await firstValueFrom(service.watchMemberTeams(email)))).toEqual(teams);
  });

  it.each([
    { query: "lio", teams: ["Lions"] },
    { query: "LIONS", teams: ["Lions"] },
    { query: "tig", teams: ["Tigers"] },
    { query: "zzz", teams: [] },
  ])("searching $query finds $teams, in any case, never a deleted team", async ({ query, teams }) => {
    expect(names(await firstValueFrom(service.watchTeamSearch(query)))).toEqual(teams);
  });

  it("gives at most 30 search results", async () => {
    // 35 matching teams are five more than the limit, so a missing limit would show.
    for (let i = 0; i < 35; i++) await seedTeam(store, { teamID: `t-c${i}`, teamName: `Club ${i}` });
    expect(await firstValueFrom(service.watchTeamSearch("club"))).toHaveLength(30);
  });

  it("delivers a new list when a member team is added", async () => {
    // The promise subscribes at once, before the new team is written. Bob's first list has one
    // team and the filter drops it; Eagles makes it two and settles the promise. Awaiting it
    // before the seeding would wait for a second team that is not there yet.
    const later = firstValueFrom(
      service.watchMemberTeams("bob@x.io").pipe(filter((teams) => teams.length === 2)),
    );
    await seedTeam(store, { teamID: "t-new", teamName: "Eagles", members: ["bob@x.io"] });
    expect(names(await later)).toEqual(["Eagles", "Lions"]);
  });
});
