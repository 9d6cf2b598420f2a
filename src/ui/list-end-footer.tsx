// Shown under the last loaded item of a paged list: how many items are loaded, then a banner.

import type { ReactNode } from "react";
import { BannerAdSlot } from "./ads/banner-ad-slot";
import { flavourOf } from "./flavour-scope";
import { TagChip } from "./tag-chip";

export function ListEndFooter(props: { itemCount: number }): ReactNode {
  const flavour = flavourOf()?.flavour;
  return (
    <div
      data-testid="list-end-footer"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 25, display: "flex", alignItems: "center" }}>
        <TagChip text={String(props.itemCount)} fontSize={9} />
      </div>
      <BannerAdSlot flavour={flavour} />
    </div>
  );
}
