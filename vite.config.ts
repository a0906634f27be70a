import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  worker: { format: "es" },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 2000,
    // Test builds also carry the browser tests' page that mounts the component kit alone.
    rolldownOptions:
      mode === "e2e"
        ? { input: { main: page("index.html"), kit: page("e2e/kit/index.html") } }
        : undefined,
  },
}));
