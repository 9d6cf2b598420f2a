// The request a scoring pop-up is opened with, and the callback through which it answers.

import type { TeamInnings } from "../../records";
import type { ScoringReadyState } from "../engine";

/** Receives every answer of a pop-up: a value and a command key, with the request's side flag. */
export type AnswerCallback = (value: string, commandKey: string, sideFlag: boolean | undefined) => void;

export type PopupRequest = {
  readonly popUpType: string;
  readonly functToSend?: AnswerCallback;
  readonly isLeft?: boolean;
  readonly state?: ScoringReadyState;
  readonly data?: TeamInnings;
  readonly currentPlayerID?: string;
  readonly isStriker?: boolean;
  readonly isNonZero?: boolean;
  readonly warningText?: string;
};

export type PopupResult = "closed" | "cancelled";

export function warningRequest(warningText: string): PopupRequest {
  return { popUpType: "WARNING_TEXT", warningText };
}
