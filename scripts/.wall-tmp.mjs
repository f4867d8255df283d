/*
 * Tiles the PNG files named on the command line into one sheet, four to a row in argument order,
 * and writes it to /tmp/wall.png.
 */
import { PNG } from "pngjs";
import { readFileSync, writeFileSync } from "node:fs";
const files = process.argv.slice(2);
const ims = files.map((f) => PNG.sync.read(readFileSync(f)));
const w = ims[0].width, h = ims[0].height, cols = 4, rows = Math.ceil(ims.length / cols);
const out = new PNG({ width: w * cols, height: h * rows });
ims.forEach((im, i) => {
  const ox = (i % cols) * w, oy = Math.floor(i / cols) * h;
  // The first image sets the cell size, so a larger one is cropped to it.
  for (let y = 0; y < Math.min(h, im.height); y++)
    for (let x = 0; x < Math.min(w, im.width); x++) {
      const s = (y * im.width + x) * 4, d = ((oy + y) * out.width + ox + x) * 4;
      for (let k = 0; k < 4; k++) out.data[d + k] = im.data[s + k];
    }
});
writeFileSync("/tmp/wall.png", PNG.sync.write(out));
