// The team pages' routes, by the names the navigation stack reports. The pages open one another
// through here; the views' index hands the pages in, so no page imports another.

import type { ReactNode } from "react";
import type { TeamRecord } from "../../records";
import type { Navigator } from "../../ui";

export type DetailsArgs = { team: TeamRecord; viewerEmail: string; isMember: boolean; initialTab?: string };
export type PickerArgs = { team: TeamRecord; viewerEmail: string; isNew: boolean };

export type TeamPages = {
  readonly details: (args: DetailsArgs) => ReactNode;
  readonly editor: (args: { team?: TeamRecord }) => ReactNode;
  readonly search: (viewerEmail: string) => ReactNode;
  readonly picker: (args: PickerArgs) => ReactNode;
};

/**
 * Shared by the four open functions below through pages(); it stays undefined until
 * provideTeamPages has run.
 */
let provided: TeamPages | undefined;

/**
 * Has to run before one of these pages renders. A second call replaces the whole set, and later
 * renders read the new one.
 */
export function provideTeamPages(pages: TeamPages): void {
  provided = pages;
}

/**
 * Throws rather than passing undefined on, so a forgotten provideTeamPages fails with a readable
 * message.
 */
function pages(): TeamPages {
  if (!provided) throw new Error("the team pages were not provided");
  return provided;
}

/**
 * pages() is called inside render and not here, so the lookup waits until render runs; the three
 * functions below do the same.
 */
export function openTeamDetails(navigator: Navigator, args: DetailsArgs): Promise<void> {
  return navigator.push({ name: "TeamDetails", render: () => pages().details(args) });
}

/**
 * The team is optional: the new-team button on the Teams page passes an empty object, which
 * reaches the editor as it is.
 */
export function openTeamEditor(navigator: Navigator, args: { team?: TeamRecord }): Promise<void> {
  return navigator.push({ name: "TeamCreation", render: () => pages().editor(args) });
}

export function openTeamSearch(navigator: Navigator, viewerEmail: string): Promise<void> {
  return navigator.push({ name: "TeamsSearch", render: () => pages().search(viewerEmail) });
}

export function openPlayerPicker(navigator: Navigator, args: PickerArgs): Promise<void> {
  return navigator.push({ name: "TeamPlayerSelection", render: () => pages().picker(args) });
}
