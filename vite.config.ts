import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { defineConfig, type Plugin, type Rolldown } from "vite";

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

// What a first start needs before its first page: the intro, and the browser side of the
// preferences plugin, which the plugin imports on first use and start-up reads before any page.
// Nothing else: on a slow link every preloaded byte delays that page. The sign-in flow and the home
// are fetched once the first page shows.
const FIRST_PAGE_CODE = [
  /[\\/]src[\\/]accounts[\\/]views[\\/]onboarding-intro-page\.tsx$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];

/**
 * Lists the first page's chunks in index.html as module preloads, so that on a slow link they come
 * beside the entry script rather than after it has run (each request costs a round trip).
 */
function preloadFirstPages(): Plugin {
  return {
    name: "wickora-preload-first-pages",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === "chunk");
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) return [];
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          if (loaded.has(fileName) || wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const next of (bundle[fileName] as Rolldown.OutputChunk | undefined)?.imports ?? [])
            visit(next);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId;
          if (id && FIRST_PAGE_CODE.some((code) => code.test(id))) visit(chunk.fileName);
        }
        return [...wanted].map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// Vite turns TSX into React's automatic JSX runtime on its own; no plugin needed.
export default defineConfig({
  plugins: [preloadFirstPages(), precompress()],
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
