// A status line as text, with the required rate's label kept on the line of its figure.

import type { ReactNode } from "react";

const RATE_LABEL = "RRR:- ";

export function StatusLine(props: { text: string }): ReactNode {
  const at = props.text.lastIndexOf(RATE_LABEL);
  if (at < 0) return props.text;
  return (
    <>
      {props.text.slice(0, at)}
      <span style={{ whiteSpace: "nowrap" }}>{props.text.slice(at)}</span>
    </>
  );
}
