// What the tournament journey needs beside the app, on the embedded server: the four clubs with
// their players (each player signs up and writes their own user document, the organiser writes the
// team documents as the team service stores them), a team admin's answer to a finished match's
// approval request, and writes a stranger forges against the tournament.

import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../../src/app/theme.css";
import "../../../src/ui/ui.css";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { serviceLocator } from "../../../src/core/service-locator";
import { collectionQuery, FieldOps } from "../../../src/platform/document-store";
import { createLocalBackend, memoryStorage } from "../../../src/platform/local";
import { MemoryPreferences } from "../../../src/platform/memory/memory-preferences";
import { DocumentStorePort } from "../../../src/platform/port-tokens";
import { GameDocument, MatchSummary } from "../../../src/records";
import { LocalGameStore } from "../../../src/records/device-store/local-game-store";
import { GameStore } from "../../../src/records/game-store";
import { LocalPrefs } from "../../../src/records/local-prefs";
import { TeamRecord } from "../../../src/records/team-record";
import { LiveScoringPage, scoringServiceKeys } from "../../../src/scoring/screen";
import { TournamentOutcomesKey } from "../../../src/scoring/screen/completion-services";
import { TeamService } from "../../../src/teams";
import { TournamentStandings } from "../../../src/tournaments/standings/tournament-standings";
import { PageNavigator } from "../../../src/ui/page-navigator";

/**
 * The query string is the page's whole input: role picks the job in main, and each job reads its
 * own further keys through get, which turns a missing key into an empty string.
 */
const params = new URLSearchParams(window.location.search);
const get = (key: string) => params.get(key) ?? "";
/**
 * Shared by the players that seed signs up. The organiser, the fan and a team admin sign in to
 * accounts that exist already, with passwords from the query string.
 */
const PASSWORD = "correct horse 42";

type Backend = ReturnType<typeof createLocalBackend>;

/**
 * Every call builds a backend over its own in-memory storage, so several accounts can be signed in
 * side by side in one page. Seed relies on this: the organiser's session stays open while the
 * players come and go.
 */
async function connected(email: string, password: string, signUp: boolean): Promise<Backend> {
  const backend = createLocalBackend({ baseUrl: window.location.origin, storage: memoryStorage() });
  if (signUp) await backend.auth.signUp(email, password);
  else await backend.auth.signIn(email, password);
  for (let i = 0; i < 200 && !backend.connection.isOpen; i++) await new Promise((r) => setTimeout(r, 25));
  return backend;
}

/**
 * Run with the user's own session. An existing document is updated with just the given fields, so
 * the rest of it stays; otherwise one is added with the email and an empty picture, which the
 * given fields may override.
 */
async function ownUserDoc(backend: Backend, email: string, fields: Record<string, unknown>) {
  const found = await backend.store.query(collectionQuery("users").where("email", "==", email).spec);
  const doc = found.docs[0];
  if (doc) await backend.store.update(doc.path, fields);
  else await backend.store.add("users", { email, imageURL: "", ...fields });
}

/**
 * Four clubs of three players; the fan plays for the last club too. The organiser makes each club
 * alone, as every new team starts; the players ask to join and the organiser takes them in.
 */
async function seed(): Promise<Record<string, string>> {
  // The run value goes into team ids and player emails, so it must differ between seedings on the
  // same server; a repeated one would sign up the same emails again.
  const run = get("run");
  const organiser = get("email");
  const clubs = get("clubs").split(",");
  const ids: Record<string, string> = {};
  const players: Record<string, string[]> = {};
  const admin = await connected(organiser, get("password"), false);
  for (const club of clubs) {
    // With club "Hawks" and run "7" the id is "HAWKS-7". The returned map is keyed by the club's
    // name as given, "Hawks".
    const teamID = `${club.toUpperCase()}-${run}`;
    ids[club] = teamID;
    players[club] = [];
    // The organiser is the sole manager and member at this point. The players are left out here
    // and come in through the requests below.
    const team = new TeamRecord({
      teamID,
      teamName: club,
      type: "teams",
      homeName: club,
      imageURL: "",
      locality: `${club} Park`,
      isDeleted: false,
      teamManagers: [organiser],
      teamMembers: [organiser],
      searchKeyWord: [club.toLowerCase()],
      createdAt: new Date(),
      modifiedAt: new Date(),
    });
    await admin.store.set(`teams/${teamID}`, team.toMap());
  }
  // Takes the backend as an argument so that the request is written by the player who asks. The
  // array union adds one email and keeps the requests already there.
  const askToJoin = (backend: Backend, email: string, teamID: string) =>
    backend.store.update(`teams/${teamID}`, { teamPlayersIncomingRequests: FieldOps.arrayUnion(email) });
  for (const club of clubs) {
    const teamID = ids[club] ?? "";
    for (const n of [1, 2, 3]) {
      // Club "Hawks" with n = 2 gives the name "H2", and the email starts with "h2-" and the run
      // value. Just the club's first letter is used, so the clubs need different initials or their
      // players' emails would collide.
      const name = `${club.slice(0, 1)}${n}`;
      const email = `${name.toLowerCase()}-${run}@wickora.test`;
      const backend = await connected(email, PASSWORD, true);
      await ownUserDoc(backend, email, { name, teams: [teamID], searchKeyWord: [name.toLowerCase()] });
      await askToJoin(backend, email, teamID);
      // This player's session is finished with; the organiser's is a separate backend and is not
      // signed out.
      await backend.auth.signOut();
      players[club]?.push(email);
    }
  }
  // The fan is optional. When given, the last club in the list ends up with four players instead
  // of three.
  const fan = get("fan");
  const lastClub = clubs.at(-1) ?? "";
  if (fan) {
    const backend = await connected(fan, get("fanPassword"), false);
    // The account already exists, so no name is passed. The teams field is written whole, leaving
    // the fan with this one team.
    await ownUserDoc(backend, fan, { teams: [ids[lastClub]] });
    await askToJoin(backend, fan, ids[lastClub] ?? "");
    players[lastClub]?.push(fan);
  }
  // Runs after every request is in, because the lists are written whole from the emails gathered
  // above. A club with three players gets three teamPlayers and four teamMembers, the organiser
  // first, and its request list is emptied in the same update.
  for (const club of clubs) {
    const joined = players[club] ?? [];
    await admin.store.update(`teams/${ids[club] ?? ""}`, {
      teamPlayers: joined,
      teamMembers: [organiser, ...joined],
      teamPlayersIncomingRequests: [],
    });
  }
  return ids;
}

/** A stranger's writes to someone else's tournament: each answered by the server. */
async function forge(): Promise<Record<string, string>> {
  // The awaits in the returned object run one after another in the order written. The delete comes
  // last, so the updates before it still have a document to be tried on.
  const backend = await connected(get("email"), get("password"), false);
  const id = get("tournamentID");
  const path = `tournaments/${id}`;
  // Turns a refusal into a value, so one rejected write does not stop the next. The result is
  // "written" on success, else the error's kind, or "failed" when it has none.
  const attempt = (data: Record<string, unknown>) =>
    backend.store.update(path, data).then(
      () => "written",
      (error: { kind?: string }) => error.kind ?? "failed",
    );
  return {
    makeMeAdmin: await attempt({ adminLists: [get("email")] }),
    takeOver: await attempt({ superAdminEmail: get("email") }),
    crownWinner: await attempt({ tournamentStatus: "COMPLETED", tournamentWinner: "X" }),
    // Players of a match the fan never ran: the points table is untouched, the lists only grow.
    joinPlayers: await attempt({
      players: FieldOps.arrayUnion({
        teamID: "X",
        email: get("email"),
        userName: "Fan",
        teamName: "X",
        userPic: "",
      }),
      playersWhoHavePlayed: FieldOps.arrayUnion(get("email")),
    }),
    deleteIt: await backend.store.delete(path).then(
      () => "written",
      (error: { kind?: string }) => error.kind ?? "failed",
    ),
  };
}

/** A team admin answers the approval request of a finished tournament match. */
async function answer(): Promise<void> {
  // Unlike the other two roles this one draws a screen: it shows the finished match as the live
  // scoring page gives it to a team admin, and the answer itself is made by tapping there.
  const email = get("email");
  const backend = await connected(email, get("password"), false);
  const snap = await backend.store.query(collectionQuery("games").where("gameID", "==", get("gameID")).spec);
  const first = snap.docs[0];
  if (!first) throw new Error(`no game ${get("gameID")}`);
  const game = GameDocument.fromCloudMap(first);
  const gameStore = new GameStore({ store: backend.store, localGames: new LocalGameStore() });
  // The signed-in email is put into the preferences and loaded before LocalPrefs is built on them,
  // so the screen starts with the admin as its user.
  const preferences = new MemoryPreferences({ userEmail: email });
  await preferences.load();
  // All five registrations come before the render, as the screen is mounted outside the app and
  // nothing else in this page registers them.
  serviceLocator.registerInstance(GameStore, gameStore);
  serviceLocator.registerInstance(LocalPrefs, new LocalPrefs(preferences));
  serviceLocator.registerInstance(DocumentStorePort, backend.store);
  serviceLocator.registerInstance(scoringServiceKeys.teamService, new TeamService(backend.store));
  serviceLocator.registerInstance(TournamentOutcomesKey, new TournamentStandings(backend.store));
  setupIonicReact({ mode: "md" });
  // The admin views the match and does not score it. The requester pairs the email with the team
  // answered for, which has to come from the query string because the game holds two teams.
  const page = () => (
    <LiveScoringPage
      matchSummary={
        new MatchSummary({ leftTeamID: game.leftTeam.teamID, rightTeamID: game.rightTeam.teamID })
      }
      hasExistingGame
      isScorer={false}
      isInputOldMatch={false}
      isOfflineMatch={false}
      game={game}
      superOverGames={[]}
      requester={{ email, teamID: get("teamID") }}
      viewerIdentity="userEmail"
    />
  );
  createRoot(document.getElementById("root") as HTMLElement).render(
    <IonApp>
      <PageNavigator first={{ name: "QuickStartScoring", render: page }} observers={[]} />
    </IonApp>,
  );
}

async function main(): Promise<void> {
  try {
    const role = get("role");
    // Seed and forge leave their result as JSON on the body, where the caller can read it from
    // outside the page. Any other role, an empty one included, goes to answer, which sets no
    // result when it succeeds.
    if (role === "seed") document.body.dataset.result = JSON.stringify(await seed());
    else if (role === "forge") document.body.dataset.result = JSON.stringify(await forge());
    else await answer();
  } catch (error) {
    // The prefix tells a failure apart from the JSON objects the other roles leave, and a waiting
    // caller gets the message at once instead of running into its own timeout.
    document.body.dataset.result = `error: ${(error as Error).message}`;
  }
}

void main();
