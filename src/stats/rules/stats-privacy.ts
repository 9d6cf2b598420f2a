// Who may see a player's statistics: the player always; anybody else only while the profile is
// not locked, however the page was reached.

export type StatsViewing = {
  readonly player: { readonly email: string; readonly privacyMode: string };
  readonly isOtherPlayer: boolean;
  readonly viewerEmail: string;
};

export function mayShowStats(v: StatsViewing): boolean {
  const isSomeoneElse = v.isOtherPlayer || v.player.email !== v.viewerEmail;
  return !(isSomeoneElse && v.player.privacyMode === "LOCKED");
}
