// Draws the pages of a PDF into canvases with pdf.js, loaded only when a preview opens.

export type PdfPages = {
  readonly count: number;
  render(page: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
};

export async function openPdfPages(bytes: Uint8Array): Promise<PdfPages> {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes over the buffer it is given; the report keeps its own copy.
  const doc = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  return {
    count: doc.numPages,
    async render(number, canvas, width) {
      const page = await doc.getPage(number);
      const ratio = window.devicePixelRatio || 1;
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
  };
}
