// The three gestures of the no-ball and wide keys: a tap, a double tap (second) and a long press
// (third). A tap acts at once; the second tap of a double tap amends what the first one did, so
// no tap waits to learn whether another follows.

const DOUBLE_TAP_MS = 250;
const LONG_PRESS_MS = 600;

/** `tap` gets the click's time, by which a second tap is told from a new one. */
export type Gestures = { tap: (at: number) => void; third?: () => void };

/**
 * Tells the second tap of a double tap on one key from a tap of its own. The panel keeps it: its
 * pad may be drawn anew between the two taps.
 */
export class DoubleTaps {
  private last: { key: string; at: number } | undefined;

  /** Whether this tap is the second of a double tap; either way the pair is then spent. */
  isSecond(key: string, at: number): boolean {
    const last = this.last;
    this.last = undefined;
    return last !== undefined && last.key === key && at - last.at < DOUBLE_TAP_MS;
  }

  /** A first tap that recorded something, which a second tap may amend. */
  remember(key: string, at: number): void {
    this.last = { key, at };
  }
}

/** One finger's presses on the pad's keys, told apart into the gestures of the key pressed. */
export class KeyPresses {
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;

  constructor(private readonly gesturesOf: (key: string) => Gestures) {}

  /** A pointer, mouse or click event whose target is in the key. */
  handle(key: string, event: Event): void {
    const g = this.gesturesOf(key);
    switch (event.type) {
      case "pointerdown":
        if (g.third === undefined) return;
        this.longPressed = false;
        clearTimeout(this.pressTimer);
        this.pressTimer = setTimeout(() => {
          this.longPressed = true;
          this.gesturesOf(key).third?.();
        }, LONG_PRESS_MS);
        return;
      case "pointerup":
      case "pointerleave":
      case "pointercancel":
        clearTimeout(this.pressTimer);
        return;
      case "contextmenu":
        // A long press is the key's third gesture, not the browser's menu.
        if (g.third !== undefined) event.preventDefault();
        return;
      case "click":
        // The click that ends a long press is part of that press.
        if (g.third !== undefined && this.longPressed) {
          this.longPressed = false;
          return;
        }
        g.tap(event.timeStamp);
        return;
    }
  }

  /** The pad has gone: a press under way does nothing more. */
  stop(): void {
    clearTimeout(this.pressTimer);
  }
}
