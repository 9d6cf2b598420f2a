// The roles and abilities of the last set-up step: which rows are ticked, the Player row's label
// after a player type was chosen, and the lists stored when the step is left.

export const ROLE_LABELS = ["Player", "Manager", "Coach", "Member", "Fan", "Umpire", "Follower"] as const;
export const ABILITY_LABELS = ["Batting", "Bowling", "Keeping"] as const;

export type RolesSelection = {
  /** The role rows in display order; the Player row may carry its player type. */
  readonly roleLabels: readonly string[];
  /** Insertion-ordered: a relabelled Player row moves to the end. */
  readonly roleSelected: ReadonlyMap<string, boolean>;
  readonly abilitySelected: ReadonlyMap<string, boolean>;
  readonly playerRowLabel: string;
  readonly playerType: string;
  readonly chosenAbilities: readonly string[];
};

export function initialRolesSelection(): RolesSelection {
  return {
    roleLabels: [...ROLE_LABELS],
    roleSelected: new Map(ROLE_LABELS.map((l) => [l, l === "Follower"])),
    abilitySelected: new Map(ABILITY_LABELS.map((a) => [a, false])),
    playerRowLabel: "Player",
    playerType: "",
    chosenAbilities: [],
  };
}

/** True when the tap opens the player-type dialog instead of ticking the row. */
export function isPlayerRow(label: string): boolean {
  return label.includes("Player");
}

export function toggleRole(s: RolesSelection, label: string): RolesSelection {
  const roleSelected = new Map(s.roleSelected);
  roleSelected.set(label, !(s.roleSelected.get(label) ?? false));
  return { ...s, roleSelected };
}

export function toggleAbility(s: RolesSelection, ability: string): RolesSelection {
  const abilitySelected = new Map(s.abilitySelected);
  const wasSelected = s.abilitySelected.get(ability) ?? false;
  abilitySelected.set(ability, !wasSelected);
  const chosenAbilities = wasSelected ? s.chosenAbilities.filter((a) => a !== ability) : s.chosenAbilities;
  return { ...s, abilitySelected, chosenAbilities };
}

const PLAYER_TYPES: Readonly<Record<string, string>> = {
  Batting: "Batter",
  Bowling: "Bowler",
  Keeping: "Wicket Keeper",
  "Batting,Bowling": "All-Rounder",
  "Batting,Keeping": "WK Batter",
  "Bowling,Keeping": "WK Bowler",
  "Batting,Bowling,Keeping": "WK All-Rounder",
};

export function playerTypeOf(abilities: readonly string[]): string | undefined {
  const key = ABILITY_LABELS.filter((a) => abilities.includes(a)).join(",");
  return PLAYER_TYPES[key];
}

/** The dialog's confirm: relabels the Player row with the type, or resets it when nothing is ticked. */
export function choosePlayerType(s: RolesSelection): RolesSelection {
  const chosenAbilities = [...s.chosenAbilities];
  let anySelected = false;
  for (const [ability, selected] of s.abilitySelected) {
    if (!selected) continue;
    anySelected = true;
    if (!chosenAbilities.includes(ability)) chosenAbilities.push(ability);
  }
  const playerType =
    chosenAbilities.length > 0 ? (playerTypeOf(chosenAbilities) ?? s.playerType) : s.playerType;
  const roleSelected = new Map(s.roleSelected);
  roleSelected.delete(s.playerRowLabel);
  const label = anySelected ? `Player - ${playerType}` : "Player";
  roleSelected.set(label, anySelected);
  const roleLabels = s.roleLabels.map((l) => (l === s.playerRowLabel ? label : l));
  return { ...s, roleLabels, roleSelected, playerRowLabel: label, playerType, chosenAbilities };
}

/** The lists Next stores, or undefined when nothing at all is ticked. */
export function collectSelections(
  s: RolesSelection,
): { selectedRoles: string[]; selectedAbilities: string[] } | undefined {
  const selectedRoles: string[] = [];
  const selectedAbilities: string[] = [];
  for (const [label, selected] of s.roleSelected) {
    if (!selected) continue;
    const role = label === "Player" && s.playerType !== "" ? `Player - ${s.playerType}` : label;
    if (!selectedRoles.includes(role)) selectedRoles.push(role);
  }
  for (const [ability, selected] of s.abilitySelected) {
    if (selected && !selectedAbilities.includes(ability)) selectedAbilities.push(ability);
  }
  return selectedRoles.length + selectedAbilities.length === 0
    ? undefined
    : { selectedRoles, selectedAbilities };
}
