/*
 * Walks through the role and ability choices of a set-up step as a chain of states, each made from
 * the one before. Ticking an ability changes only the abilities; choosePlayerType stands for
 * confirming the dialog and renames the Player row to match them. collectSelections then turns the
 * state into what is stored, or into undefined when no role is ticked.
 */
import { describe, expect, it } from "vitest";
import {
  choosePlayerType,
  collectSelections,
  initialRolesSelection,
  playerTypeOf,
  type RolesSelection,
  toggleAbility,
  toggleRole,
} from "./roles-selection";

/**
 * Folds the abilities over the state one at a time. Each call is a toggle, so naming an ability
 * that is already ticked unticks it.
 */
function withAbilities(s: RolesSelection, ...abilities: string[]): RolesSelection {
  return abilities.reduce(toggleAbility, s);
}

describe("roles and abilities of the last set-up step", () => {
  it("untouched, stores Follower alone and no ability", () => {
    expect(collectSelections(initialRolesSelection())).toEqual({
      selectedRoles: ["Follower"],
      selectedAbilities: [],
    });
  });

  it("a confirmed Batting and Keeping relabels the Player row, which is stored last", () => {
    const s = choosePlayerType(withAbilities(initialRolesSelection(), "Batting", "Keeping"));
    expect(s.roleLabels[0]).toBe("Player - WK Batter");
    expect(s.roleSelected.get("Player - WK Batter")).toBe(true);
    // The relabelled row replaces its old key in the map, so the plain Player entry can't be
    // stored beside it.
    expect(s.roleSelected.has("Player")).toBe(false);
    expect(collectSelections(s)).toEqual({
      selectedRoles: ["Follower", "Player - WK Batter"],
      selectedAbilities: ["Batting", "Keeping"],
    });
  });

  it("a confirmed dialog with nothing ticked leaves the row as Player, unticked and not stored", () => {
    const typed = choosePlayerType(withAbilities(initialRolesSelection(), "Bowling"));
    // The second toggle takes Bowling away again, so this confirm runs with no ability ticked.
    const cleared = choosePlayerType(withAbilities(typed, "Bowling"));
    expect(cleared.roleLabels[0]).toBe("Player");
    expect(cleared.roleSelected.get("Player")).toBe(false);
    // playerType keeps the type of the earlier confirm, so the row and its tick, not this field,
    // show whether a player role is chosen.
    expect(cleared.playerType).toBe("Bowler");
    expect(collectSelections(cleared)?.selectedRoles).toEqual(["Follower"]);
  });

  it("a cancelled dialog keeps the row but still stores the ability ticked in it", () => {
    const s = withAbilities(initialRolesSelection(), "Bowling");
    expect(s.roleLabels[0]).toBe("Player");
    // Abilities are stored as ticked, whether or not a Player role goes with them.
    expect(collectSelections(s)).toEqual({ selectedRoles: ["Follower"], selectedAbilities: ["Bowling"] });
  });

  it("unticking Follower with nothing else ticked stores nothing", () => {
    // Undefined means there is nothing to store, which differs from a result with empty lists.
    expect(collectSelections(toggleRole(initialRolesSelection(), "Follower"))).toBeUndefined();
  });

  it("a second confirm with another ability ticked renames the already relabelled row", () => {
    const first = choosePlayerType(withAbilities(initialRolesSelection(), "Batting"));
    const second = choosePlayerType(withAbilities(first, "Bowling"));
    // The filter would expose a leftover: one row must remain, renamed from the Batter label to
    // All-Rounder, and the map is checked the same way.
    expect(second.roleLabels.filter((l) => l.startsWith("Player"))).toEqual(["Player - All-Rounder"]);
    expect([...second.roleSelected.keys()].filter((l) => l.startsWith("Player"))).toEqual([
      "Player - All-Rounder",
    ]);
  });

  // The order of ticking doesn't matter: Bowling before Batting still makes an All-Rounder.
  it.each([
    [["Batting"], "Batter"],
    [["Bowling"], "Bowler"],
    [["Keeping"], "Wicket Keeper"],
    [["Bowling", "Batting"], "All-Rounder"],
    [["Keeping", "Batting"], "WK Batter"],
    [["Bowling", "Keeping"], "WK Bowler"],
    [["Keeping", "Bowling", "Batting"], "WK All-Rounder"],
  ])("abilities %j make a %s", (abilities, type) => {
    expect(playerTypeOf(abilities)).toBe(type);
  });
});
