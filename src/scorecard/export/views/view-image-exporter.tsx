// Turns a view that is not on screen into a PNG at the window's full pixel density, keeps it in
// the documents folder, adds it to the photo gallery and opens it.

import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { logger } from "../../../core";
import type { ExportedFile } from "../../../platform/exported-files";
import type { ExportPorts } from "../export-ports";
import { viewImageFileName } from "../file-names";

export const PNG_MIME = "image/png";

/** Stands in for a picture inside the view that has not loaded: the capture never waits for one. */
const NOTHING_YET = "data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==";

/** Renders the view once, off screen, and encodes it; its images are taken as they first paint. */
export async function renderViewToPng(
  view: ReactNode,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Uint8Array> {
  const host = document.createElement("div");
  // Laid out at the window's size but outside it, so the user never sees it.
  host.style.cssText = `position:fixed;left:-100000px;top:0;width:${window.innerWidth}px;height:${window.innerHeight}px;display:flex;align-items:center;justify-content:center;direction:ltr`;
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<div data-capture="view">{view}</div>));
    const boundary = host.firstElementChild as HTMLElement;
    const { toPng } = await import("html-to-image");
    const dataUrl = await toPng(boundary, {
      pixelRatio,
      imagePlaceholder: NOTHING_YET,
      // the picture is taken as the view first paints: pictures still loading are left out
      filter: (node) => !(node instanceof HTMLImageElement && !(node.complete && node.naturalWidth > 0)),
    });
    const base64 = dataUrl.slice(dataUrl.indexOf(",") + 1);
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } finally {
    root.unmount();
    host.remove();
  }
}

export const ViewImageExporter = {
  /** Completes with no result; a failure is logged and said on screen, never raised. */
  async captureViewImage(view: ReactNode, name: string, ports: ExportPorts): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await renderViewToPng(view);
    } catch (error) {
      logger.error("captureViewImage", error);
      ports.message("Could not make the picture. Please try again.", "failure");
      return;
    }
    try {
      const file = await ViewImageExporter.writeAndOpenImage(bytes, name, ports);
      await ViewImageExporter.saveToGallery(file, ports);
    } catch (error) {
      logger.error("captureViewImage -> write", error);
      ports.message("Could not save the picture. Please try again.", "failure");
    }
  },

  async writeAndOpenImage(bytes: Uint8Array, name: string, ports: ExportPorts): Promise<ExportedFile> {
    const file = await ports.files.write(viewImageFileName(name), bytes, PNG_MIME);
    await ports.files.open(file);
    return file;
  },

  async saveToGallery(file: ExportedFile, ports: ExportPorts): Promise<void> {
    await ports.files.saveToGallery(file);
  },
};
