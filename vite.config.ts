import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  publicDir: "public",
  build: { outDir: "dist", target: "es2020", chunkSizeWarningLimit: 2048 },
  server: { host: true },
});
