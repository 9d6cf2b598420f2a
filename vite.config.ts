import { defineConfig } from "vite";

// Vite turns TSX into React's automatic JSX runtime on its own; no plugin needed.
export default defineConfig({
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 4000 },
  server: { port: 5173, proxy: { "/api": { target: "http://localhost:8080", ws: true } } },
});
