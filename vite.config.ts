import { defineConfig } from "vite";

// Vite turns TSX into React's automatic JSX runtime on its own; no plugin needed.
export default defineConfig({
  build: {
    outDir: "dist",
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]src[\\/].*\.tsx?$/, sideEffects: false },
        ],
        manualPureFunctions: ["createForwardRef", "createReactComponent"],
      },
    },
  },
  server: { port: 5173, proxy: { "/api": { target: "http://localhost:8080", ws: true } } },
});
