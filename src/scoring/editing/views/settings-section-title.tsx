// The heading of a settings section, in the brand colour; the tournament settings use it too.

import type { ReactNode } from "react";
import "./editing.css";

export function settingsSectionTitle(heading: string): ReactNode {
  return <div className="wk-rules-title">{heading}</div>;
}
