// The app's notices on a page of their own, with the app's styles: the test shows one through
// `window.toastHarness` and looks at the screen while it stays up.

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/josefin-sans/400.css";
import "@fontsource/josefin-sans/700.css";
import "../src/app/theme.css";
import "../src/ui/ui.css";
import { initialize } from "@ionic/core/components";
import { toasts } from "../src/ui/overlays";
import { type SnackBarTone, showSnackBar } from "../src/ui/snack-bar";
import { TimedToast } from "../src/ui/timed-toast";

initialize({ mode: "md" });

// Long enough to be looked at at both phone sizes; the test closes it itself.
const STAYS_MS = 120_000;

async function showRaw(message: string, style: Record<string, string>): Promise<void> {
  const toast = await toasts().create({ message, position: "bottom", duration: STAYS_MS });
  for (const [name, value] of Object.entries(style)) toast.style.setProperty(name, value);
  await toast.present();
}

export type NoticeKind =
  "snack-success" | "snack-failure" | "snack-plain" | "timed-success" | "timed-failure";

const harness = {
  /** Shows one of the app's own notices with the message. */
  show: async (kind: NoticeKind, message: string) => {
    if (kind.startsWith("snack-")) return showSnackBar(message, kind.slice(6) as SnackBarTone, STAYS_MS);
    const toast = new TimedToast();
    void (kind === "timed-success"
      ? toast.showSuccess(message, STAYS_MS)
      : toast.showFailure(message, STAYS_MS));
  },
  /** Shows a bare notice with the given style properties, as a faulty stylesheet would draw it. */
  raw: showRaw,
};

(window as unknown as { toastHarness: typeof harness }).toastHarness = harness;
document.getElementById("root")?.setAttribute("data-ready", "yes");
