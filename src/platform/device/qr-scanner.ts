// Reading a QR code with the camera: the ML Kit scanner plugin on phones; in a browser the camera
// through getUserMedia, decoded frame by frame with jsQR. A page without a camera (or without a
// secure context, which the camera needs) answers "unavailable" and the caller asks for the code.

import { logger } from "../../core/logger";
import { loadOptionalPlugin } from "./optional-plugin";

export type ScanResult =
  | { readonly kind: "scanned"; readonly text: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "unavailable"; readonly reason: string };

export interface QrScanner {
  scan(): Promise<ScanResult>;
}

type BarcodeScannerPlugin = {
  isSupported(): Promise<{ supported: boolean }>;
  requestPermissions(): Promise<{ camera: string }>;
  scan(options?: { formats?: string[] }): Promise<{ barcodes: { rawValue?: string }[] }>;
};

export class NativeQrScanner implements QrScanner {
  async scan(): Promise<ScanResult> {
    const plugin = await loadOptionalPlugin<BarcodeScannerPlugin>(
      "@capacitor-mlkit/barcode-scanning",
      "BarcodeScanner",
      () => import("@capacitor-mlkit/barcode-scanning"),
    );
    if (!plugin || !(await plugin.isSupported()).supported) return unavailable("this phone has no scanner");
    if ((await plugin.requestPermissions()).camera !== "granted")
      return unavailable("the camera is not allowed");
    try {
      const { barcodes } = await plugin.scan({ formats: ["QR_CODE"] });
      const text = barcodes.find((b) => b.rawValue)?.rawValue;
      return text ? { kind: "scanned", text } : { kind: "cancelled" };
    } catch (error) {
      // The plugin rejects when the user closes its camera view.
      logger.log(`qr scan -> ${error instanceof Error ? error.message : String(error)}`);
      return { kind: "cancelled" };
    }
  }
}

const unavailable = (reason: string): ScanResult => ({ kind: "unavailable", reason });

/** The browser's camera, shown full screen with a cancel button, until a frame holds a QR code. */
export class BrowserQrScanner implements QrScanner {
  // Looked up when a scan starts: the device clients are also built where there is no page (tests, the server).
  constructor(private readonly page?: Document) {}

  private get doc(): Document {
    return this.page ?? document;
  }

  async scan(): Promise<ScanResult> {
    const media = this.doc.defaultView?.navigator.mediaDevices;
    if (!this.doc.defaultView?.isSecureContext || !media?.getUserMedia) {
      return unavailable("the camera needs a secure page (https or this computer)");
    }
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    } catch (error) {
      logger.log(`qr scan -> no camera: ${error instanceof Error ? error.name : String(error)}`);
      return unavailable("no camera could be opened");
    }
    const { default: jsQR } = await import("jsqr");
    return new Promise<ScanResult>((resolve) => {
      const overlay = this.doc.createElement("div");
      overlay.className = "wk-qr-scanner";
      overlay.setAttribute("data-testid", "QrScanner");
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-label", "Scan the hand-over code");
      const video = this.doc.createElement("video");
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      const cancel = this.doc.createElement("button");
      cancel.type = "button";
      cancel.textContent = "Cancel";
      cancel.setAttribute("data-testid", "QrScannerCancel");
      const type = this.doc.createElement("button");
      type.type = "button";
      type.textContent = "Type the code";
      type.setAttribute("data-testid", "QrScannerType");
      const bar = this.doc.createElement("div");
      bar.append(type, cancel);
      overlay.append(video, bar);
      this.doc.body.append(overlay);
      const canvas = this.doc.createElement("canvas");
      const context = canvas.getContext("2d", { willReadFrequently: true });
      let done = false;
      const finish = (result: ScanResult) => {
        if (done) return;
        done = true;
        for (const track of stream.getTracks()) track.stop();
        overlay.remove();
        resolve(result);
      };
      cancel.addEventListener("click", () => finish({ kind: "cancelled" }));
      type.addEventListener("click", () => finish(unavailable("")));
      const look = () => {
        if (done) return;
        if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          context.drawImage(video, 0, 0);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: "dontInvert" });
          if (found?.data) return finish({ kind: "scanned", text: found.data });
        }
        this.doc.defaultView?.requestAnimationFrame(look);
      };
      void video.play().then(look, () => finish(unavailable("the camera did not start")));
    });
  }
}
