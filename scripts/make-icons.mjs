// Draws the application's icon (a white house on blue, as ic_launcher.png) in the sizes an installed
// web app needs, into public/icons/: `node scripts/make-icons.mjs`. The PNGs are committed; run it
// again only to change the icon.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const out = fileURLToPath(new URL("../public/icons/", import.meta.url));
const BLUE = [0x21, 0x96, 0xf3];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4;

/** Whether point (x, y) of the unit square is in the house (roof, body, less the door). */
function inHouse(x, y, scale) {
  // The house spans the middle `scale` of the square.
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const roof = v >= 0.12 && v <= 0.5 && Math.abs(u - 0.5) <= (v - 0.12) * 1.05;
  const body = u >= 0.22 && u <= 0.78 && v >= 0.45 && v <= 0.86;
  const door = u >= 0.43 && u <= 0.57 && v >= 0.62 && v <= 0.86;
  return (roof || body) && !door;
}

/** Whether (x, y) is inside a square with rounded corners of radius r (unit square). */
function inRounded(x, y, r) {
  const dx = Math.max(r - x, 0, x - (1 - r));
  const dy = Math.max(r - y, 0, y - (1 - r));
  return dx * dx + dy * dy <= r * r;
}

function draw(size, { maskable }) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let bg = 0;
      let fg = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          // A maskable icon fills the square (the launcher cuts its own shape) with the house inside the safe zone.
          if (!(maskable || inRounded(x, y, 0.18))) continue;
          bg++;
          if (inHouse(x, y, maskable ? 0.5 : 0.7)) fg++;
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (py * size + px) * 4;
      const f = bg === 0 ? 0 : fg / bg;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(BLUE[c] * (1 - f) + WHITE[c] * f);
      rgba[i + 3] = Math.round((255 * bg) / n);
    }
  }
  return png(size, rgba);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

mkdirSync(out, { recursive: true });
for (const size of [48, 72, 96, 144, 192, 512])
  writeFileSync(`${out}icon-${size}.png`, draw(size, { maskable: false }));
for (const size of [192, 512]) writeFileSync(`${out}maskable-${size}.png`, draw(size, { maskable: true }));
writeFileSync(`${out}apple-touch-icon.png`, draw(180, { maskable: true }));
console.log(`icons written to ${out}`);
