// @vitest-environment node
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, expect, it } from "vitest";

const script = fileURLToPath(new URL("./start.mjs", import.meta.url));
/**
 * Kept outside the test so that afterEach frees the port even when an expectation fails.
 */
let held: Server | undefined;
afterEach(() => {
  held?.close();
});

function holdAPort(): Promise<number> {
  return new Promise((resolve) => {
    held = createServer();
    // Port 0 lets the system pick a free port, so the test cannot collide with a running server.
    held.listen(0, "127.0.0.1", () => {
      const address = held?.address();
      resolve(typeof address === "object" && address !== null ? address.port : 0);
    });
  });
}

it("says in one line that a taken port is in use, and fails before building", async () => {
  const port = await holdAPort();
  const child = spawn(process.execPath, [script], { env: { ...process.env, PORT: String(port) } });
  let output = "";
  child.stdout.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr.on("data", (chunk) => {
    output += chunk;
  });
  // Waits for close rather than exit, as by then both output streams have ended and the text is
  // complete.
  const code = await new Promise<number | null>((resolve) => child.on("close", resolve));
  // The exact match on both streams also rules out a stack trace or any build output.
  expect(output).toBe(`Port ${port} is already in use; set PORT to another port\n`);
  expect(code).toBe(1);
});
