// Test pictures for the benchmarks, made on first request and served by the bench server at
// /bench/fixtures/<name>. Photo-like content (smooth shading, edges and grain), so compression
// works about as hard as on a real picture.
import sharp from "sharp";

/**
 * Fills a raw RGB buffer, three bytes a pixel and row by row, and hands it to sharp; the caller
 * still chooses the format and encodes it.
 */
function photoLike(width, height) {
  const pixels = Buffer.alloc(width * height * 3);
  // Starting from the same seed on each call gives the same grain every time, so runs compress
  // identical pixels and stay comparable.
  let seed = 12345;
  const noise = () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return ((seed >>> 16) & 0xff) / 255 - 0.5;
  };
  const blobs = Array.from({ length: 24 }, (_, i) => ({
    x: ((i * 0.37) % 1) * width,
    y: ((i * 0.61) % 1) * height,
    r: (0.05 + ((i * 0.13) % 0.2)) * Math.min(width, height),
    colour: [(i * 71) % 256, (i * 137) % 256, (i * 199) % 256],
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 120 + 80 * Math.sin(x / 97) * Math.cos(y / 131);
      let g = 110 + 70 * Math.sin((x + y) / 173);
      let b = 140 + 60 * Math.cos(x / 59 - y / 83);
      for (const blob of blobs) {
        const dx = x - blob.x;
        const dy = y - blob.y;
        // Inside a circle the colour moves halfway to the blob's, so where blobs overlap the later
        // one weighs more: red 120 under a blob of red 71 becomes 95.5.
        if (dx * dx + dy * dy < blob.r * blob.r) {
          [r, g, b] = [
            (r + blob.colour[0]) / 2,
            (g + blob.colour[1]) / 2,
            (b + blob.colour[2]) / 2,
          ];
        }
      }
      const grain = noise() * 24;
      const at = (y * width + x) * 3;
      // Clamped because a Buffer stores numbers modulo 256: 260 would wrap to 4 and leave a dark
      // speck.
      pixels[at] = Math.max(0, Math.min(255, r + grain));
      pixels[at + 1] = Math.max(0, Math.min(255, g + grain));
      pixels[at + 2] = Math.max(0, Math.min(255, b + grain));
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } });
}

const makers = {
  "photo_2048.jpg": () => photoLike(2048, 2048).jpeg({ quality: 85 }).toBuffer(),
  "photo_1000.png": () => photoLike(1000, 1000).png().toBuffer(),
};

/**
 * Holds promises rather than finished buffers, so requests that overlap share a single encoding.
 */
const made = new Map();

/** A Vite plugin that serves the pictures above. */
export function benchFixtures() {
  return {
    name: "bench-fixtures",
    configureServer(server) {
      server.middlewares.use("/bench/fixtures", async (request, response, next) => {
        const name = (request.url ?? "").replace(/^\//, "").split("?")[0];
        const make = Object.hasOwn(makers, name) ? makers[name] : undefined;
        if (!make) return next();
        try {
          if (!made.has(name)) made.set(name, make());
          const body = await made.get(name);
          response.setHeader("Content-Type", "application/octet-stream");
          response.setHeader("Cache-Control", "no-store");
          response.end(body);
        } catch (error) {
          next(error);
        }
      });
    },
  };
}
