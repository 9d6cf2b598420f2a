// One scored game: its header, the two sides and every score event. Stored flat in a games document
// (header keys at the top level) and nested under "gameModel" for super overs and tournaments.

import type { DocSnapshot } from "../platform/document-store";
import { GameHeader } from "./game-header";
import type { Init } from "./record-schema";
import { ScoreEvent } from "./score-event";
import { MapReader, RecordReadError, type StoredMap, type Target } from "./stored-map";
import { TeamInnings } from "./team-innings";
import type { ValueObject } from "./value-equality";

export class GameDocument implements ValueObject {
  /** Id of the games document that holds the game; unset when there is none. */
  documentID: string | undefined = undefined;
  gameModel = new GameHeader();
  /** The side that bats first. */
  leftTeam = new TeamInnings();
  rightTeam = new TeamInnings();
  scoreEvents: ScoreEvent[] = [];

  constructor(init: Init<GameDocument> = {}) {
    Object.assign(this, init);
  }

  /** The nested form. */
  toMap(target: Target): StoredMap {
    return {
      documentID: this.documentID ?? null,
      gameModel: this.gameModel.toMap(target),
      leftTeam: this.leftTeam.toMap(target),
      rightTeam: this.rightTeam.toMap(target),
      scoreEvents: this.scoreEvents.map((e) => e.toMap()),
    };
  }

  /** Reads the nested form. */
  static fromMap(map: unknown): GameDocument {
    const r = MapReader.root(map, "game");
    const scoreEvents = r.records("scoreEvents", ScoreEvent.read, true);
    return new GameDocument({
      documentID: r.optText("documentID"),
      gameModel: GameHeader.read(r.child("gameModel")),
      leftTeam: TeamInnings.read(r.child("leftTeam")),
      rightTeam: TeamInnings.read(r.child("rightTeam")),
      scoreEvents,
    });
  }

  /**
   * Reads the flat form (a games document or a device record): header keys at the top level beside
   * "leftTeam", "rightTeam" and "scoreEvents". Other keys (schedule keys, "superOvers") are ignored.
   */
  static fromFlatMap(map: unknown, documentID: string | undefined): GameDocument {
    const r = MapReader.root(map, "game");
    const scoreEvents = r.records("scoreEvents", ScoreEvent.read, true);
    return new GameDocument({
      documentID,
      gameModel: GameHeader.read(r),
      leftTeam: TeamInnings.read(r.child("leftTeam")),
      rightTeam: TeamInnings.read(r.child("rightTeam")),
      scoreEvents,
    });
  }

  /** Reads a games document snapshot; its id becomes `documentID`. */
  static fromCloudMap(snapshot: DocSnapshot): GameDocument {
    if (!snapshot.exists || snapshot.data === undefined) {
      throw new RecordReadError(snapshot.path, "the game document does not exist");
    }
    return GameDocument.fromFlatMap(snapshot.data, snapshot.id);
  }

  /** A copy that shares nothing with this game (written and read back through the nested form). */
  deepCopy(): GameDocument {
    return GameDocument.fromMap(this.toMap("cloud"));
  }

  // documentID does not take part: the same game read under another id is the same value.
  equalityFields(): readonly unknown[] {
    return [this.gameModel, this.leftTeam, this.rightTeam, this.scoreEvents];
  }
}
