// The one modal question box of a scoring view: shown with a request, it resolves with "closed"
// or "cancelled". Its runs text outlives showings until a runs answer is accepted.

import type { PopupRequest, PopupResult } from "../popup-request";

export type Showing = {
  readonly request: PopupRequest;
  readonly id: number;
  readonly close: (r: PopupResult) => void;
};

type Host = (showing: Showing | undefined) => void;

let popupCount = 0;

export class ScoringPopup {
  readonly id = ++popupCount;
  runsText = "";
  private host: Host | undefined;
  private showing: Showing | undefined;
  private nextId = 1;

  /** The view that draws this pop-up's showings. */
  attach(host: Host): () => void {
    this.host = host;
    host(this.showing);
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  get isOpen(): boolean {
    return this.showing !== undefined;
  }

  show(request: PopupRequest): Promise<PopupResult> {
    // A request that replaces one still open closes that one first, so every opener hears back.
    this.showing?.close("cancelled");
    return new Promise((resolve) => {
      const showing: Showing = {
        request,
        id: this.nextId++,
        close: (result) => {
          if (this.showing !== showing) return;
          this.showing = undefined;
          this.host?.(undefined);
          resolve(result);
        },
      };
      this.showing = showing;
      if (this.host) this.host(showing);
      else showing.close("cancelled");
    });
  }

  /** Closes the open showing with this result without running its buttons' handlers. */
  dismiss(result: PopupResult): void {
    this.showing?.close(result);
  }
}
