// Block for a user met in a list or a request, whose profile may not open (a locked one keeps its
// statistics to itself): asks first, ends a friendship or a pending request, then blocks.

import { IonIcon, IonSpinner } from "@ionic/react";
import { ban } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { serviceLocator } from "../../core";
import type { UserRecord } from "../../records";
import { askBeforeAction } from "../../ui/confirm-dialog-helper";
import { showSnackBar } from "../../ui/snack-bar";
import { UserService } from "../user-service";

export function BlockUserButton(props: {
  me: UserRecord;
  other: { readonly email: string; readonly name: string };
  /** Runs before the block, e.g. to deny the request the user was met by. */
  beforeBlock?: () => Promise<unknown>;
}): ReactNode {
  const [state, setState] = useState<"idle" | "busy" | "blocked">("idle");
  const { email, name } = props.other;
  // `blocked` on my record holds both sides of a block, so a user who blocked me shows here too
  if (state === "blocked" || props.me.blocked.includes(email))
    return (
      <span className="wk-block-done" data-testid={`BLOCKED ${email}`}>
        Blocked
      </span>
    );
  if (state === "busy") return <IonSpinner name="dots" />;
  const block = async () => {
    setState("busy");
    const users = serviceLocator.get(UserService);
    await props.beforeBlock?.();
    if (props.me.friends.includes(email)) await users.changeFriendState("UNFRIEND", email, props.me);
    const done = await users.changeBlockState(email, "BLOCK_USER", props.me);
    setState(done ? "blocked" : "idle");
    if (!done) void showSnackBar("That did not go through. Try again.", "failure");
  };
  return (
    <button
      type="button"
      className="wk-block-button"
      data-testid={`BLOCK ${email}`}
      onClick={(event) => {
        // the row under the button opens the user's statistics
        event.stopPropagation();
        void askBeforeAction(
          `Block ${name || "this user"}? They can no longer follow you, message you or send you requests.`,
          () => void block(),
        );
      }}
    >
      <IonIcon icon={ban} /> Block
    </button>
  );
}
