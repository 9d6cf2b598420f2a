// A small rounded label in one colour: outline and text in the colour, fill at a tenth of it.

import { IonIcon } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";

export const brandRed = "#9E1211";

export type TagChipProps = {
  text: string;
  icon?: string;
  fontSize?: number;
  /** Width of the label's box; without it the box is as wide as the label. */
  extent?: number;
  colour?: string;
};

export function TagChip(props: TagChipProps): ReactNode {
  const colour = props.colour ?? brandRed;
  const chip: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    gap: props.icon ? 4 : 0,
    padding: "2px 6px",
    borderRadius: 5,
    border: `1px solid ${colour}`,
    background: `color-mix(in srgb, ${colour} 10%, transparent)`,
    color: colour,
    maxWidth: "100%",
  };
  const label: CSSProperties = {
    fontSize: props.fontSize,
    width: props.extent,
    overflowX: "auto",
    overflowY: "hidden",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    textOverflow: "ellipsis",
    textAlign: "center",
  };
  return (
    <span className="wk-tag-chip" data-testid="tag-chip" style={chip}>
      {props.icon ? <IonIcon icon={props.icon} style={{ fontSize: 12, color: colour }} /> : null}
      <span style={label}>{props.text}</span>
    </span>
  );
}
