// The name under which the set-up looks up the signed-in account. Kept apart from the services host
// so that start-up, which registers it, does not carry the set-up's code in the first chunk.

import { serviceToken } from "../core/service-locator";
import type { SetupAuth } from "./match-setup-controller";

/** The signed-in account's e-mail, from the accounts service. */
export const SetupAuthService = serviceToken<SetupAuth>("AuthService");
