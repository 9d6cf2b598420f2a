// The view image export on a page of its own: the test renders a team card off screen through
// `window.exportHarness` and reads back the picture the browser was handed.

import { WebExportedFiles } from "../src/platform/device/web-exported-files";
import type { ExportPorts } from "../src/scorecard/export/export-ports";
import { exportStatsWorkbook } from "../src/scorecard/export/stats-export";
import { aStatsRow } from "../src/scorecard/export/testing/stats-fixture";
import { renderViewToPng, ViewImageExporter } from "../src/scorecard/export/views/view-image-exporter";

const messages: string[] = [];
const files = new WebExportedFiles();
const ports: ExportPorts = {
  files,
  share: { share: async () => "shared" },
  notifications: { initialize: async () => {}, show: async () => false },
  showAd: () => {},
  wait: async () => {},
  message: (text) => messages.push(text),
  progress: () => ({ update: () => {}, done: () => {} }),
};

function TeamCard(props: { width: number; height: number }) {
  return (
    <div
      style={{
        width: props.width,
        height: props.height,
        borderRadius: 18,
        background: "linear-gradient(#fb0304, #9e1211)",
        color: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 24,
      }}
    >
      Lions
      <img src="/never-loads.png" alt="" style={{ width: 20, height: 20 }} />
    </div>
  );
}

/** Width and height from the PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

Object.assign(window, {
  exportHarness: {
    messages,
    async size(width: number, height: number) {
      return pngSize(await renderViewToPng(<TeamCard width={width} height={height} />));
    },
    /** A team's workbook written in this browser: the downloaded file is read back by the test. */
    async workbook() {
      await exportStatsWorkbook(
        "download",
        { source: { kind: "team", name: "Lions" }, rows: [aStatsRow()] },
        ports,
        new Date(),
      );
    },
    async capture(name: string) {
      await ViewImageExporter.captureViewImage(<TeamCard width={200} height={100} />, name, ports);
    },
  },
});
document.getElementById("root")?.setAttribute("data-ready", "yes");
