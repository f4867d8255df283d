/*
 * Builds both icon data modules again in memory from the installed packages and compares them
 * character for character with the files on disk, so a package upgrade that changes the icons
 * fails here.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { DATA_PATH, fontAwesomeDataModule, fontAwesomeEntries, readMetadata } from "./font-awesome-table.ts";
import { CODEPOINTS_PATH, MATERIAL_DATA_PATH, materialDataModule } from "./material-icons-table.ts";

it("the Font Awesome table is the one the installed package's metadata gives", () => {
  expect(readFileSync(DATA_PATH, "utf8")).toBe(fontAwesomeDataModule(fontAwesomeEntries(readMetadata())));
});

it("the Material names are the ones the installed web font publishes", () => {
  expect(readFileSync(MATERIAL_DATA_PATH, "utf8")).toBe(
    materialDataModule(readFileSync(CODEPOINTS_PATH, "utf8")),
  );
});
