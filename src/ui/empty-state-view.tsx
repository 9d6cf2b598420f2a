// What a list or page shows when it has nothing to show: a message above a picture.

import type { ReactNode } from "react";

export function EmptyStateView(props: { message: string; pictureName: string }): ReactNode {
  return (
    <div className="wk-empty-state">
      <p>{props.message}</p>
      <img src={`assets/${props.pictureName}.svg`} alt="" />
    </div>
  );
}
