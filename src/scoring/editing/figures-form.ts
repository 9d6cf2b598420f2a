// The player figures edit page's form: filled once from the squad entry, and turned into the
// batting or bowling edit event on save.

import type { GameDocument, PlayerEntry } from "../../records";
import { PlayerBattingEditedEvent, PlayerBowlingEditedEvent } from "../engine";
import { allFigures, oversFigure, wholeFigure } from "./figure-checks";
import { oversDecimalText, wholeText } from "./figure-texts";
import { type InningsNumber, inningsSides } from "./innings-cards";

export const STATUSES = ["Not Out", "Dismissed", "Ret. Out", "Ret. Not Out", "Ret. Hurt"] as const;

export const DISMISSAL_TYPES = [
  "None",
  "Bowled",
  "LBW",
  "Caught",
  "Stumped",
  "Run Out",
  "Mankad",
  "H.T.B.T",
  "Hit Wicket",
  "Obs.Fld",
  "Timed Out",
  "Custom",
] as const;

export type FiguresForm = {
  status: string;
  dismissalType: string;
  bowlerID: string;
  fielderID: string;
  runs: string;
  balls: string;
  fours: string;
  sixes: string;
  overs: string;
  maidens: string;
  runsConceded: string;
  wickets: string;
  noBalls: string;
  wides: string;
};

export function loadFigures(player: PlayerEntry): FiguresForm {
  const bat = player.battingStats;
  const bowl = player.bowlingStats;
  let status = player.isOut ? "Dismissed" : "Not Out";
  if (player.retiredType !== "NONE" && player.retiredType !== "") status = player.retiredType;
  return {
    status,
    dismissalType: player.modeOfDismissal ? player.modeOfDismissal : "None",
    bowlerID: player.dismissedByUserEmail ?? "",
    fielderID: player.dismissalAssistByUserEmail ?? "",
    runs: wholeText(bat.runs),
    balls: wholeText(bat.balls),
    fours: wholeText(bat.fours),
    sixes: wholeText(bat.sixes),
    overs: oversDecimalText(bowl.overs),
    maidens: wholeText(bowl.maidens),
    runsConceded: wholeText(bowl.runs),
    wickets: wholeText(bowl.wickets),
    noBalls: wholeText(bowl.noBalls),
    wides: wholeText(bowl.wideBalls),
  };
}

export function retiredTypeOf(status: string): string {
  return status === "Ret. Out" || status === "Ret. Not Out" || status === "Ret. Hurt" ? status : "NONE";
}

export type DismissalRole = "Bowler" | "Catcher" | "Run Out" | "Stumped By";

/** The dismissal pickers shown for the form's status and dismissal type. */
export function dismissalPickers(form: FiguresForm): DismissalRole[] {
  if (form.status !== "Dismissed") return [];
  const fielder: Record<string, DismissalRole> = {
    Caught: "Catcher",
    "Run Out": "Run Out",
    Stumped: "Stumped By",
  };
  const role = fielder[form.dismissalType];
  return role ? ["Bowler", role] : ["Bowler"];
}

/** The name of a bowling-side player; empty when the id is not in that squad. */
export function dismissalPlayerName(game: GameDocument, innings: InningsNumber, id: string): string {
  const found = inningsSides(game, innings).bowling.teamPlayers.find((p) => p.playerUserID === id);
  return found?.playerName ?? "";
}

/**
 * The batting edit, or undefined when a figure is empty or not a whole number. Only a dismissed
 * batter carries a dismissal: the kept dismissal type, bowler and fielder of a status changed
 * away from "Dismissed" would otherwise credit a wicket and a catch that never happened.
 */
export function battingEdit(form: FiguresForm, playerID: string, innings: InningsNumber) {
  const figures = allFigures([form.balls, form.runs, form.fours, form.sixes].map(wholeFigure));
  if (!figures) return undefined;
  const [balls, runs, fours, sixes] = figures as [string, string, string, string];
  const isOut = form.status === "Dismissed";
  return new PlayerBattingEditedEvent(
    balls,
    runs,
    fours,
    sixes,
    playerID,
    retiredTypeOf(form.status),
    isOut ? form.dismissalType : "",
    isOut ? form.bowlerID : "",
    isOut ? form.fielderID : "",
    innings === 1,
    isOut,
  );
}

/** The bowling edit, or undefined when a figure is empty or unreadable. */
export function bowlingEdit(
  form: FiguresForm,
  playerID: string,
  innings: InningsNumber,
  ballsPerOver: number,
) {
  const figures = allFigures([
    oversFigure(form.overs, ballsPerOver),
    ...[form.maidens, form.runsConceded, form.wickets, form.noBalls, form.wides].map(wholeFigure),
  ]);
  if (!figures) return undefined;
  const [overs, maidens, runs, wickets, noBalls, wides] = figures as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  return new PlayerBowlingEditedEvent(overs, maidens, runs, wickets, noBalls, wides, playerID, innings === 1);
}
