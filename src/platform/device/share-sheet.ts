// The platform's share sheet for a text, where there is one: many browsers have none, and none
// offers it outside a secure context.

export interface ShareSheet {
  readonly isAvailable: boolean;
  /** Resolves once the sheet has closed; a sheet the user dismissed is not an error. */
  shareText(text: string): Promise<void>;
}

export class WebShareSheet implements ShareSheet {
  constructor(private readonly page: { navigator?: Navigator } = globalThis) {}

  get isAvailable(): boolean {
    return typeof this.page.navigator?.share === "function";
  }

  async shareText(text: string): Promise<void> {
    const nav = this.page.navigator;
    if (!nav || typeof nav.share !== "function") throw new Error("this device has no share sheet");
    try {
      await nav.share({ text });
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== "AbortError") throw error;
    }
  }
}
