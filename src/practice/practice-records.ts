// A practice of one player, as stored in users/<id>/practiceStats and as carried inside a practice
// notification to the other players who took part. Durations are whole microseconds.

import type { DocSnapshot } from "../platform/document-store";
import { StoredTime } from "../platform/stored-time";
import {
  formatDuration,
  MapReader,
  parseDuration,
  RecordReadError,
  type StoredMap,
  UserRecord,
} from "../records";

/** The four practice types, in the order every page shows them. */
export const PRACTICE_TYPES = ["Batting", "Bowling", "Keeping", "Fielding"] as const;
export type PracticeType = (typeof PRACTICE_TYPES)[number];

export const PARTICIPANT_ACCEPTED = "ACCEPTED";
export const PARTICIPANT_REQUESTED = "REQUESTED";

/** Minutes allocated to each practice type, in microseconds. */
export class SkillDurations {
  batting = 0;
  bowling = 0;
  keeping = 0;
  fielding = 0;

  static of(values: Partial<Record<PracticeType, number>>): SkillDurations {
    const d = new SkillDurations();
    for (const type of PRACTICE_TYPES) d.set(type, values[type] ?? 0);
    return d;
  }

  get(type: PracticeType): number {
    return this[fieldOf(type)];
  }

  set(type: PracticeType, micros: number): void {
    this[fieldOf(type)] = micros;
  }

  copy(): SkillDurations {
    return SkillDurations.of({
      Batting: this.batting,
      Bowling: this.bowling,
      Keeping: this.keeping,
      Fielding: this.fielding,
    });
  }
}

function fieldOf(type: PracticeType): "batting" | "bowling" | "keeping" | "fielding" {
  return type.toLowerCase() as "batting" | "bowling" | "keeping" | "fielding";
}

export class PracticeParticipant {
  constructor(
    readonly user: UserRecord,
    readonly status: string | undefined,
  ) {}

  /** Only the five fields others need to show the player are stored. */
  toMap(): StoredMap {
    return {
      user: {
        documentID: this.user.documentID,
        imageURL: this.user.imageURL,
        email: this.user.email,
        username: this.user.username,
        name: this.user.name,
      },
      status: this.status ?? null,
    };
  }

  static fromMap(map: unknown): PracticeParticipant {
    const r = MapReader.root(map, "participant");
    const user = UserRecord.fromMap(r.child("user").map);
    return new PracticeParticipant(user, r.optText("status"));
  }
}

export type PracticeSessionInit = Partial<Omit<PracticeSession, "toMap">>;

const timeValue = (t: Date | undefined): StoredTime | null =>
  t === undefined ? null : StoredTime.fromDate(t);

export class PracticeSession {
  createdAt: Date | undefined = undefined;
  modifiedAt: Date | undefined = undefined;
  battingDuration = 0;
  bowlingDuration = 0;
  keepingDuration = 0;
  fieldingDuration = 0;
  practiceInitiatedBy: string | undefined = undefined;
  ballType: string | undefined = undefined;
  startTime: Date | undefined = undefined;
  endTime: Date | undefined = undefined;
  isPlayersParticipatedNotified: boolean | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  documentID: string | undefined = undefined;
  usersInvolved: PracticeParticipant[] = [];

  constructor(init: PracticeSessionInit = {}) {
    Object.assign(this, init);
  }

  /** The sum of the four allocations, in microseconds. */
  get totalDuration(): number {
    return this.battingDuration + this.bowlingDuration + this.keepingDuration + this.fieldingDuration;
  }

  setDurations(d: SkillDurations): void {
    this.battingDuration = d.batting;
    this.bowlingDuration = d.bowling;
    this.keepingDuration = d.keeping;
    this.fieldingDuration = d.fielding;
  }

  toMap(): StoredMap {
    return {
      createdAt: timeValue(this.createdAt),
      modifiedAt: timeValue(this.modifiedAt),
      startTime: timeValue(this.startTime),
      endTime: timeValue(this.endTime),
      battingDuration: formatDuration(this.battingDuration),
      bowlingDuration: formatDuration(this.bowlingDuration),
      keepingDuration: formatDuration(this.keepingDuration),
      fieldingDuration: formatDuration(this.fieldingDuration),
      practiceInitiatedBy: this.practiceInitiatedBy ?? null,
      ballType: this.ballType ?? null,
      isPlayersParticipatedNotified: this.isPlayersParticipatedNotified ?? null,
      isDeleted: this.isDeleted ?? null,
      documentID: null,
      usersInvolved: this.usersInvolved.map((p) => p.toMap()),
    };
  }

  /** A stored record; a missing time reads as the time of reading, the id is the document's own. */
  static fromMap(snapshot: Pick<DocSnapshot, "id" | "data" | "path">): PracticeSession {
    const r = MapReader.root(snapshot.data, snapshot.path);
    const now = new Date();
    const session = PracticeSession.read(r, (key) => r.optTime(key) ?? now);
    session.documentID = snapshot.id;
    return session;
  }

  /** The record inside a notification: missing times stay none, the id is the stored one. */
  static fromPayloadMap(map: unknown): PracticeSession {
    const r = MapReader.root(map, "practiceDataModel");
    const session = PracticeSession.read(r, (key) => r.optTime(key));
    session.documentID = r.optText("documentID");
    return session;
  }

  private static read(r: MapReader, time: (key: string) => Date | undefined): PracticeSession {
    const usersInvolved = r.records("usersInvolved", (p) => PracticeParticipant.fromMap(p.map), true);
    const duration = (key: string): number => {
      const text = r.optText(key);
      if (text === undefined) return 0;
      return PracticeSession.parseDuration(text) ?? r.fail(key, `not a duration: "${text}"`);
    };
    return new PracticeSession({
      usersInvolved,
      createdAt: time("createdAt"),
      modifiedAt: time("modifiedAt"),
      startTime: time("startTime"),
      endTime: time("endTime"),
      battingDuration: duration("battingDuration"),
      bowlingDuration: duration("bowlingDuration"),
      keepingDuration: duration("keepingDuration"),
      fieldingDuration: duration("fieldingDuration"),
      practiceInitiatedBy: r.optText("practiceInitiatedBy"),
      ballType: r.optText("ballType"),
      isPlayersParticipatedNotified: r.optBool("isPlayersParticipatedNotified"),
      isDeleted: r.optBool("isDeleted"),
    });
  }

  /** Microseconds of a duration text ("1:30:00.000000", "-0:05:00.000000", "45"); undefined when not one. */
  static parseDuration(text: string): number | undefined {
    return parseDuration(text);
  }
}

export class PracticeNotificationPayload {
  constructor(
    readonly body: string | undefined,
    readonly title: string | undefined,
    readonly status: string | undefined,
    readonly practiceDataModel: PracticeSession,
  ) {}

  /** The shared record goes as the sender holds it: its own times, and no document id. */
  toMap(): StoredMap {
    return {
      body: this.body ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      practiceDataModel: this.practiceDataModel.toMap(),
    };
  }

  static fromMap(map: unknown): PracticeNotificationPayload {
    const r = MapReader.root(map, "payload");
    const model = r.value("practiceDataModel");
    if (model === undefined) throw new RecordReadError("practiceDataModel", "required map is missing");
    return new PracticeNotificationPayload(
      r.optText("body"),
      r.optText("title"),
      r.optText("status"),
      PracticeSession.fromPayloadMap(model),
    );
  }
}

/** What the split page needs of a practice notification; the inbox's notification record has both. */
export type PracticeRequestNotification = {
  readonly documentID: string;
  readonly payload: PracticeNotificationPayload | undefined;
};
