import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "server/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // A passing test's log lines are noise; a failing one's are the first thing to read.
    silent: "passed-only",
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
