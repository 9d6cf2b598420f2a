// Copying plain text for the user to paste elsewhere.

export interface Clipboard {
  /** Rejects with `ClipboardUnavailableError` where this device cannot copy at all. */
  writeText(text: string): Promise<void>;
}

export class ClipboardUnavailableError extends Error {
  constructor() {
    super("copying is not possible on this page");
    this.name = "ClipboardUnavailableError";
  }
}

/**
 * The asynchronous clipboard exists only in a secure context; a phone that opens the embedded
 * server over plain http still copies through a selected text field and the copy command.
 */
export class WebClipboard implements Clipboard {
  constructor(private readonly page: { navigator?: Navigator; document?: Document } = globalThis) {}

  async writeText(text: string): Promise<void> {
    const modern = this.page.navigator?.clipboard;
    if (typeof modern?.writeText === "function") {
      try {
        return await modern.writeText(text);
      } catch {
        // Refused (no permission, page not focused): the copy command may still work.
      }
    }
    if (!this.copyBySelection(text)) throw new ClipboardUnavailableError();
  }

  private copyBySelection(text: string): boolean {
    const doc = this.page.document;
    if (!doc?.body || typeof doc.execCommand !== "function") return false;
    const field = doc.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.opacity = "0";
    // Inside an open dialog, whose focus trap would take the focus and the selection back.
    const dialog = doc.activeElement?.closest?.("ion-modal, ion-popover, [role=dialog]");
    (dialog ?? doc.body).append(field);
    try {
      field.select();
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
