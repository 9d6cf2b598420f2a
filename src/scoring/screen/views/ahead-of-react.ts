// React hears events at its root. A listener on the window, in the capture phase, hears them
// before React does and may stop them there, which spares React's walk of the page.

/** Adds `listener` for each of `types` ahead of React; touch listeners stay passive. Returns its removal. */
export function listenAheadOfReact(types: readonly string[], listener: (event: Event) => void): () => void {
  // Passive, so a swipe scrolls without waiting for script.
  const options = (type: string) => ({ capture: true, passive: type.startsWith("touch") });
  for (const type of types) window.addEventListener(type, listener, options(type));
  return () => {
    for (const type of types) window.removeEventListener(type, listener, options(type));
  };
}
