// A picture that cannot be fetched leaves its round frame empty rather than showing a broken icon.

import type { SyntheticEvent } from "react";

export function hideBrokenImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = "hidden";
}
