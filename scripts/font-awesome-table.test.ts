/*
 * Fails when the stored icon table differs by even one character from what the installed metadata
 * generates.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { DATA_PATH, fontAwesomeDataModule, fontAwesomeEntries, readMetadata } from "./font-awesome-table.ts";

it("the Font Awesome table is the one the installed package's metadata gives", () => {
  expect(readFileSync(DATA_PATH, "utf8")).toBe(fontAwesomeDataModule(fontAwesomeEntries(readMetadata())));
});
