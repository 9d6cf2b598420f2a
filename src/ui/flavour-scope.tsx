// The build flavour ("dev", "beta" or "prod"), available to every view below the root.

import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { Flavour } from "./config";

export type FlavourScopeValue = { readonly flavour: Flavour };

const FlavourContext = createContext<FlavourScopeValue | undefined>(undefined);

export function FlavourScope(props: { flavour: Flavour; children: ReactNode }): ReactNode {
  const value = useMemo(() => ({ flavour: props.flavour }), [props.flavour]);
  return <FlavourContext.Provider value={value}>{props.children}</FlavourContext.Provider>;
}

/**
 * The nearest enclosing scope, or undefined for a view built outside one; callers then have no
 * flavour. A hook: the calling view re-renders when the scope changes.
 */
export function flavourOf(): FlavourScopeValue | undefined {
  // biome-ignore lint/correctness/useHookAtTopLevel: a hook under the name every feature calls it by
  return useContext(FlavourContext);
}
