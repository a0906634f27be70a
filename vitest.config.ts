import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    // Limits for a busy machine, where a test that takes 50 ms when idle can take seconds.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
