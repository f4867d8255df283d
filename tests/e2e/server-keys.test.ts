// The paired server's keys: never in the database's records, and back after a reload.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { browserPerFile } from "./browser.ts";
import { openPaired, reloadConnected, setStatesUntilShown } from "./pairing.ts";
import { sentCommandIds, standinPerFile } from "./standin-per-file.ts";
import { addTilesFromEditMenu } from "./tiles.ts";

const browser = browserPerFile();
// A stand-in of this file's own: its log holds this file's commands only.
const standin = standinPerFile();

/**
 * A function rather than a value, so each poll reads the log afresh.
 */
const sent = () => sentCommandIds(standin());

/** Every value of the object database, bytes read as Latin-1 text. */
const databaseText = (page: Page) =>
  page.evaluate(async () => {
    // No version is given, so an existing database opens at the version it already has.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("vantoro-objectstore");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const text = (v: unknown): string => {
      // A bare ArrayBuffer has no enumerable values, so without this wrapping its content would
      // silently drop out of the text.
      if (v instanceof ArrayBuffer) return text(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) {
        // A view may cover only part of its buffer; offset and length keep to that part.
        const bytes = new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        let s = "";
        // One character per byte, so a key stored as plain ASCII bytes reads as itself: 97, 98
        // gives "ab".
        for (const b of bytes) s += String.fromCharCode(b);
        return s;
      }
      if (typeof v === "string") return v;
      // Covers arrays as well as objects, and recurses so that nested strings and bytes are found
      // too.
      if (v !== null && typeof v === "object") return Object.values(v).map(text).join("\n");
      return String(v);
    };
    const parts: string[] = [];
    for (const name of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      parts.push(...values.map(text));
    }
    // A connection left open could block a later version upgrade or deletion of the database.
    db.close();
    return parts.join("\n");
  });

test("a paired server's keys stay out of the database's records and still open its connection after a reload", async () => {
  const { context, page, errors } = await openPaired(browser(), standin().url);
  await page.getByText("This tab has no tiles yet").waitFor();
  await addTilesFromEditMenu(page, ["Plafonnier"]);

  const { apikey, hash } = standin().credentials;
  const stored = await databaseText(page);
  expect(stored).toContain(
    standin()
      .url.replace(/^https?:\/\//, "")
      .split(":")[0],
  );
  expect(stored).not.toContain(apikey);
  expect(stored).not.toContain(hash);

  await reloadConnected(page, standin());
  const tile = page.locator('[data-testid="device-tile"][aria-label="Plafonnier"]');
  await tile.waitFor();
  await setStatesUntilShown(
    standin(),
    { "1001": 0 },
    async () => (await tile.getAttribute("data-active")) === "false",
  );
  // The tap reaches the server with the keys read back (on or off, whichever the tile shows then).
  standin().received.clear();
  await tile.click();
  // The command arrives some time after the click, hence the poll.
  await expect.poll(sent, { timeout: 15_000 }).toHaveLength(1);
  // Either id will do, 1002 or 1003, as the tile's state at the tap decides which is sent.
  expect(sent()[0]).toMatch(/^100[23]$/);
  expect(errors).toEqual([]);
  await context.close();
});
