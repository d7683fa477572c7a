import { createServer, type Server, type Socket, connect } from "node:net";

// A throttling TCP proxy on loopback: everything through it, the service worker's own fetches
// included, meets the benchmark's slow mobile network. Chromium's own throttling covers only the
// page's requests, never the worker's.

export interface Link {
  /** Round trip in milliseconds. */
  latency: number;
  /** Bytes per second towards the browser. */
  downloadThroughput: number;
  /** Bytes per second towards the server. */
  uploadThroughput: number;
}

export interface ThrottleProxy {
  port: number;
  /** Bytes sent towards the browser since the start (or the last `resetCount`). */
  bytesDown(): number;
  resetCount(): void;
  close(): Promise<void>;
}

/** One direction of the link: a queue that lets bytes out no faster than its rate, each after half a round trip. */
class Pipe {
  private freeAt = 0;
  constructor(
    private readonly bytesPerSecond: number,
    private readonly delayMs: number,
  ) {}

  /** When a chunk of `size` bytes offered now arrives at the other end. */
  arrivalOf(size: number): number {
    const now = performance.now();
    const start = Math.max(now, this.freeAt);
    this.freeAt = start + (size / this.bytesPerSecond) * 1000;
    return this.freeAt + this.delayMs;
  }
}

function relay(from: Socket, to: Socket, pipe: Pipe, count: (n: number) => void): void {
  // Chunks keep their order: each leaves no earlier than the one before it.
  let last = 0;
  from.on("data", (chunk: Buffer) => {
    const at = Math.max(pipe.arrivalOf(chunk.length), last);
    last = at;
    setTimeout(
      () => {
        if (!to.destroyed) to.write(chunk);
        count(chunk.length);
      },
      Math.max(0, at - performance.now()),
    );
  });
  from.on("end", () => {
    setTimeout(() => to.end(), Math.max(0, last - performance.now()));
  });
}

/** Starts a proxy on a free loopback port in front of `targetPort`. */
export async function startThrottleProxy(targetPort: number, link: Link): Promise<ThrottleProxy> {
  // One link for every connection: they share its bandwidth, as on a phone.
  const down = new Pipe(link.downloadThroughput, link.latency / 2);
  const up = new Pipe(link.uploadThroughput, link.latency / 2);
  let sent = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(targetPort, "127.0.0.1");
    sockets.add(client).add(upstream);
    const drop = (): void => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on("error", drop);
    upstream.on("error", drop);
    client.on("close", drop);
    upstream.on("close", drop);
    relay(client, upstream, up, () => undefined);
    relay(upstream, client, down, (n) => {
      sent += n;
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const address = server.address();
  if (address === null || typeof address === "string") throw new Error("throttle proxy: no port");
  return {
    port: address.port,
    bytesDown: () => sent,
    resetCount: () => {
      sent = 0;
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
  };
}
