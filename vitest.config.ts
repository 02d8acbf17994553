import { defineConfig } from "vitest/config";

// Day boundaries are local midnights: every test runs in one fixed zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    globals: false,
    // A green run is quiet: the game's own logs show only for a failing test.
    silent: "passed-only",
    env: { TZ: "Asia/Shanghai" },
  },
});
