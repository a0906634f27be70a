// Builds the app and serves the build on 127.0.0.1 (port from PORT or --port, default 5173).
import { createServer } from "node:net";
import { build, preview } from "vite";

const host = "127.0.0.1";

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

/** Whether something already listens on the port, tried by listening on it for a moment. */
function portTaken(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => {
      if (error.code === "EADDRINUSE") resolve(true);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

function portInUse(port) {
  console.error(`Port ${port} is already in use; set PORT to another port`);
  process.exit(1);
}

const port = requestedPort();
// Told before the build, which takes a while, rather than as a stack trace after it.
if (await portTaken(port)) portInUse(port);
await build({ logLevel: "warn" });
let server;
try {
  server = await preview({ preview: { host, port, strictPort: true } });
} catch (error) {
  // Taken while the app was being built.
  if (/already in use/i.test(String(error?.message))) portInUse(port);
  throw error;
}
console.log(`The app is served at ${server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`}`);
