import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, type Plugin } from "vite";

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/;

/** Writes a .br and a .gz beside every text file of the build, so the server sends them as they are. */
function precompress(): Plugin {
  let outDir = "";
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: "wickora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const body = readFileSync(file);
        // Tiny files gain nothing from a second request path.
        if (body.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
      }
    },
  };
}

// Vite turns TSX into React's automatic JSX runtime on its own; no plugin needed.
export default defineConfig({
  plugins: [precompress()],
  build: {
    outDir: "dist",
    // Kept for reading crash reports, but not linked from the scripts; the server never sends them.
    sourcemap: "hidden",
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      treeshake: {
        // Ionic's and our own modules are imported for their exports only, so that a module whose
        // exports no page of a chunk uses stays out of it (a barrel's re-exports included).
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]src[\\/].*\.tsx?$/, sideEffects: false },
        ],
        // Ionic React's wrappers are built by calls without a purity mark; unused ones can go.
        manualPureFunctions: ["createForwardRef", "createReactComponent"],
      },
    },
  },
  server: { port: 5173, proxy: { "/api": { target: "http://localhost:8080", ws: true } } },
});
