// Builds the app and serves the build on 127.0.0.1 (port from PORT or --port, default 5173).
import { build, preview } from "vite";

function requestedPort() {
  const flag = process.argv.indexOf("--port");
  const text = flag >= 0 ? process.argv[flag + 1] : process.env.PORT;
  if (text === undefined || text === "") return 5173;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    console.error(`Not a port number: ${text}`);
    process.exit(2);
  }
  return Number(text);
}

const port = requestedPort();
await build({ logLevel: "warn" });
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: true } });
console.log(`The app is served at ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}`);
