import { crc32, deflateSync } from "node:zlib";

import { type Reply, text, type Router } from "../router";

const TILE_SIZE = 256;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain light-grey 256 x 256 PNG: the map's stand-in for every tile (the test network is closed). */
export function blankTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE_SIZE, 0);
  header.writeUInt32BE(TILE_SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  const row = Buffer.alloc(1 + TILE_SIZE, 0xea);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: TILE_SIZE }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(pixels)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const TILE = blankTile();

/** Map tiles for development and the browser tests: GET /dev/tiles/:z/:x/:y.png, always blank. */
export function registerTileRoutes(router: Router): void {
  router.on("GET", "/dev/tiles/:z/:x/:y", (ctx): Reply => {
    const { z, x, y } = ctx.params;
    const whole = (v: string | undefined): boolean => v !== undefined && /^\d{1,7}$/.test(v);
    if (!whole(z) || !whole(x) || !/^\d{1,7}\.png$/.test(y ?? "")) return text(404, "Not found");
    return { status: 200, bytes: TILE, type: "image/png", headers: { "Cache-Control": "max-age=86400" } };
  });
}
