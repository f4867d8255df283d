import { deflateSync } from "node:zlib";

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A camera picture: a PNG whose colours move with `phase`, under a soft band of light that crosses
 * it from left to right as `phase` goes from 0 to 1 (so that successive snapshots differ).
 */
export function snapshotPng(width: number, height: number, phase: number): Buffer {
  const band = (phase % 1) * width;
  const halfWidth = Math.max(2, width / 16);
  return rgbPng(width, height, (x, y) => {
    const light = Math.max(0, 1 - Math.abs(x - band) / halfWidth) * 40;
    const tone = (v: number) => Math.min(255, Math.floor(v + light));
    return [tone(((x / width) * 200 + phase * 40) % 256), tone((y / height) * 180), tone(120)];
  });
}

/**
 * A plain map tile of 256 × 256: a pale ground, a little darker on every other tile, with a thin
 * grid line along two edges so that the tiles can be told apart.
 */
export function mapTilePng(x: number, y: number): Buffer {
  const shade = (x + y) % 2 === 0 ? 0 : 8;
  return rgbPng(256, 256, (px, py) =>
    px === 0 || py === 0 ? [200, 204, 196] : [232 - shade, 236 - shade, 226 - shade],
  );
}

function rgbPng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
