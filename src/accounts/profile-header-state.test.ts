/*
 * Drives a ProfileHeaderState against an in-memory set of users instead of a real store. world
 * keeps the records and a social graph that edits them, and header builds the state for a shown
 * user and a viewer. A follow change alters the stored viewer record, and the state shows it only
 * after its own reload has fetched that record again. The cases cover the flags before and after
 * loading, the follow match, and what stays raised when a load or a change fails.
 */
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import { UserRecord } from "../records";
import { type ProfileHeaderDeps, ProfileHeaderState, type ProfileSocialGraph } from "./profile-header-state";

const ANN = "ann@example.com";
const BOB = "bob@example.com";

/** Users by e-mail, with a social graph that changes them as the real one would. */
function world(signedIn: string, users: Record<string, Partial<UserRecord>>) {
  const records = new Map(
    Object.entries(users).map(([email, u]) => [email, new UserRecord({ email, ...u })]),
  );
  // Once raised it stays up, so both change calls reject from then on.
  let failNext = false;
  const social: ProfileSocialGraph = {
    async changeFollowState(action, other, viewer) {
      if (failNext) throw new Error("offline");
      // Edits the stored record and not the viewer passed in, so the new list can reach the state
      // only through the reload.
      const me = records.get(viewer.email) as UserRecord;
      me.following = action === "FOLLOW" ? [...me.following, other] : me.following.filter((e) => e !== other);
      return true;
    },
    async changeFriendState() {
      if (failNext) throw new Error("offline");
      return true;
    },
    streamUsersWhoRequestedMe: () => of([]),
  };
  const deps: ProfileHeaderDeps = {
    currentEmail: async () => signedIn,
    fetchFreshUserRecord: async (email) => {
      const found = records.get(email);
      if (!found) throw new Error(`no user with the e-mail ${email}`);
      // A fresh record for each fetch: a later change to the stored one doesn't show in the record
      // the state already holds.
      return new UserRecord({ ...found });
    },
    watchUserByEmail: (email) => of(records.get(email)),
    social,
  };
  return { deps, failNextChange: () => (failNext = true) };
}

const header = (shown: string, viewer: string, deps: ProfileHeaderDeps) =>
  new ProfileHeaderState(new UserRecord({ email: shown }), shown !== viewer, viewer, deps);

describe("ProfileHeaderState", () => {
  it("starts busy, and on one's own profile opens only the shown user's stream", async () => {
    const state = header(ANN, ANN, world(ANN, { [ANN]: {} }).deps);
    // Ownership is settled by load, so even Ann's own profile reads false until start has run.
    expect(state.current).toMatchObject({ followBusy: true, friendBusy: true, isOwnProfile: false });
    expect(state.viewerRecordStream).toBeUndefined();
    expect(state.requestsStream).toBeUndefined();
    await state.start();
    expect(state.current).toMatchObject({ isOwnProfile: true, followBusy: false, friendBusy: false });
  });

  it("a follower sees the follow state, and after UNFOLLOW and the reload it is gone", async () => {
    const state = header(BOB, ANN, world(ANN, { [ANN]: { following: [BOB] }, [BOB]: {} }).deps);
    expect(state.viewerRecordStream).toBeDefined();
    await state.start();
    expect(state.current).toMatchObject({ isFollowing: true, isOwnProfile: false });
    await state.changeFollow("UNFOLLOW");
    expect(state.current).toMatchObject({ isFollowing: false, followBusy: false });
  });

  it("compares whole addresses of the following list", async () => {
    const state = header(BOB, ANN, world(ANN, { [ANN]: { following: [`x${BOB}`, `${BOB}.au`] } }).deps);
    await state.start();
    expect(state.current.isFollowing).toBe(false);
  });

  it("a failed first load keeps the progress flags up", async () => {
    // With no records the fetch throws before any flag is set. start swallows that error, so the
    // await below resolves.
    const state = header(BOB, ANN, world(ANN, {}).deps);
    await state.start();
    expect(state.current).toMatchObject({ followBusy: true, friendBusy: true, viewerRecord: undefined });
  });

  it("a failed friend change keeps its own flag up and leaves the follow flag down", async () => {
    const w = world(ANN, { [ANN]: {}, [BOB]: {} });
    const state = header(BOB, ANN, w.deps);
    await state.start();
    w.failNextChange();
    // The rejection leaves change before its reload and before the flag is lowered, and unlike
    // start nothing catches it, so the caller sees it.
    await expect(state.changeFriendship("ADD_FRIEND")).rejects.toThrow("offline");
    expect(state.current).toMatchObject({ friendBusy: true, followBusy: false });
  });
});
