import { defineConfig } from "vitest/config";

// Day boundaries are local midnights: every test runs in one fixed zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/**/*.test.ts"],
    environment: "node",
    globals: false,
    env: { TZ: "Asia/Shanghai" },
  },
});
