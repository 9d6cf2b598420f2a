// The state behind the top of a profile: the shown user live, the viewer's own record, and the
// flags the social buttons read while a follow or friend change is under way.

import { BehaviorSubject, type Observable, of } from "rxjs";
import type { UserRecord } from "../records";

/** What the header asks of the social graph; the social subsystem's user service provides it. */
export interface ProfileSocialGraph {
  changeFollowState(action: string, otherEmail: string, viewer: UserRecord): Promise<boolean>;
  changeFriendState(action: string, otherEmail: string, viewer: UserRecord): Promise<unknown>;
  streamUsersWhoRequestedMe(email: string): Observable<UserRecord[]>;
}

export type ProfileHeaderDeps = {
  readonly currentEmail: () => Promise<string>;
  readonly fetchFreshUserRecord: (email: string) => Promise<UserRecord>;
  readonly watchUserByEmail: (email: string) => Observable<UserRecord | undefined>;
  readonly social?: ProfileSocialGraph;
};

export type ProfileHeaderFlags = {
  readonly isOwnProfile: boolean;
  readonly isFollowing: boolean;
  readonly followBusy: boolean;
  readonly friendBusy: boolean;
  readonly viewerRecord: UserRecord | undefined;
};

export class ProfileHeaderState {
  readonly shownUserStream: Observable<UserRecord | undefined>;
  /** Only for another user's profile. */
  readonly viewerRecordStream: Observable<UserRecord | undefined> | undefined;
  readonly requestsStream: Observable<UserRecord[]> | undefined;
  private readonly flags = new BehaviorSubject<ProfileHeaderFlags>({
    isOwnProfile: false,
    isFollowing: false,
    followBusy: true,
    friendBusy: true,
    viewerRecord: undefined,
  });
  readonly flags$ = this.flags.asObservable();
  private isClosed = false;

  constructor(
    readonly user: UserRecord,
    readonly isVisitor: boolean,
    readonly viewerEmail: string,
    private readonly deps: ProfileHeaderDeps,
  ) {
    this.shownUserStream = deps.watchUserByEmail(user.email);
    const isOther = user.email !== viewerEmail;
    this.viewerRecordStream = isOther ? deps.watchUserByEmail(viewerEmail) : undefined;
    this.requestsStream = isOther
      ? (deps.social?.streamUsersWhoRequestedMe(viewerEmail) ?? of([]))
      : undefined;
  }

  get current(): ProfileHeaderFlags {
    return this.flags.value;
  }

  /** Runs the first load; a failed load keeps both busy flags up, so the buttons stay hidden. */
  start(): Promise<void> {
    return this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const email = await this.deps.currentEmail();
    const viewer = await this.deps.fetchFreshUserRecord(email);
    const isOwn = this.current.isOwnProfile || this.user.email === email;
    this.set({
      viewerRecord: viewer,
      isOwnProfile: isOwn,
      isFollowing: viewer.following.includes(this.user.email),
      followBusy: false,
      friendBusy: false,
    });
  }

  /** "FOLLOW" or "UNFOLLOW". A failed change leaves its flag up. */
  async changeFollow(action: string): Promise<void> {
    await this.change("followBusy", (social, viewer) =>
      social.changeFollowState(action, this.user.email, viewer),
    );
  }

  async changeFriendship(action: string): Promise<void> {
    await this.change("friendBusy", (social, viewer) =>
      social.changeFriendState(action, this.user.email, viewer),
    );
  }

  close(): void {
    this.isClosed = true;
    this.flags.complete();
  }

  private async change(
    flag: "followBusy" | "friendBusy",
    act: (social: ProfileSocialGraph, viewer: UserRecord) => Promise<unknown>,
  ): Promise<void> {
    const { social } = this.deps;
    const viewer = this.current.viewerRecord;
    if (!social || !viewer || this.current[flag]) return;
    this.set({ [flag]: true });
    await act(social, viewer);
    await this.load();
    this.set({ [flag]: false });
  }

  private set(change: Partial<ProfileHeaderFlags>): void {
    if (!this.isClosed) this.flags.next({ ...this.current, ...change });
  }
}
