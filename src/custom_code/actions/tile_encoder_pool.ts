// Tile encoding spread over a few workers: deflate is most of a split's time, and the tiles
// are independent. Each task's pixels are copied out of the picture only when a worker takes
// it, so a split never holds more than a few tile copies at once.

import { type PixelRegion, PngEncoder } from "./png_encoder";

export interface TileEncoder {
  /** The region as a whole PNG file. */
  encode(region: PixelRegion): Promise<Uint8Array>;
  /** The region's filtered, deflated rows (one frame of an animated PNG). */
  compress(region: PixelRegion): Promise<Uint8Array>;
}

export interface EncodeRequest {
  id: number;
  kind: "encode" | "compress";
  /** The tile's own RGBA rows, `width * 4` bytes each. */
  pixels: Uint8Array;
  width: number;
  height: number;
}

export type EncodeReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

/** Encodes on the calling thread, one tile after another. */
export function encoderInThisThread(): TileEncoder {
  const encoder = new PngEncoder();
  return {
    encode: async (region) => encoder.encode(region),
    compress: async (region) => encoder.compress(region),
  };
}

interface Task {
  kind: EncodeRequest["kind"];
  region: PixelRegion;
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
}

function copyOut({ pixels, stride, x, y, width, height }: PixelRegion): Uint8Array {
  const rowBytes = width * 4;
  const copy = new Uint8Array(rowBytes * height);
  for (let row = 0; row < height; row++) {
    const start = (y + row) * stride + x * 4;
    copy.set(pixels.subarray(start, start + rowBytes), row * rowBytes);
  }
  return copy;
}

// Two tasks per worker hide the message round trip behind the work.
const tasksPerWorker = 2;

class Member {
  readonly running = new Map<number, Task>();
  constructor(readonly worker: Worker) {}
}

export class TileEncoderPool implements TileEncoder {
  private members: Member[] = [];
  private readonly queue: Task[] = [];
  private nextId = 0;

  constructor(
    private readonly size: number,
    private readonly startWorker: () => Worker,
  ) {}

  encode(region: PixelRegion): Promise<Uint8Array> {
    return this.submit("encode", region);
  }

  compress(region: PixelRegion): Promise<Uint8Array> {
    return this.submit("compress", region);
  }

  private submit(kind: Task["kind"], region: PixelRegion): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.queue.push({ kind, region, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.members.length < this.size) this.members.push(this.startMember());
    for (;;) {
      const task = this.queue[0];
      if (!task) return;
      const member = this.members.reduce((a, b) => (b.running.size < a.running.size ? b : a));
      if (member.running.size >= tasksPerWorker) return;
      this.queue.shift();
      let pixels: Uint8Array;
      try {
        pixels = copyOut(task.region);
      } catch (error) {
        task.reject(error);
        continue;
      }
      const id = this.nextId++;
      member.running.set(id, task);
      const { width, height } = task.region;
      const request: EncodeRequest = { id, kind: task.kind, pixels, width, height };
      member.worker.postMessage(request, [pixels.buffer]);
    }
  }

  private startMember(): Member {
    const member = new Member(this.startWorker());
    member.worker.onmessage = (event: MessageEvent<EncodeReply>) => {
      const reply = event.data;
      const task = member.running.get(reply.id);
      if (!task) return;
      member.running.delete(reply.id);
      if ("bytes" in reply) task.resolve(reply.bytes);
      else task.reject(new RangeError(reply.error));
      this.dispatch();
    };
    // A worker that dies fails what it held; a fresh one takes its place for the rest.
    member.worker.onerror = (event) => {
      event.preventDefault();
      member.worker.terminate();
      this.members = this.members.filter((other) => other !== member);
      const failure = new Error(event.message || "A picture encoder stopped");
      for (const task of member.running.values()) task.reject(failure);
      member.running.clear();
      this.dispatch();
    };
    return member;
  }
}
