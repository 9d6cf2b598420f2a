// The name under which a fixture's start finds the tournament side, kept apart so that start-up,
// which registers it, does not carry the set-up's code in its first chunk.

import { serviceToken } from "../core/service-locator";
import type { TournamentLogWriter } from "./quick-match-setup-handler";

export const TournamentLogWriterKey = serviceToken<TournamentLogWriter>("TournamentLogWriter");
