// The layer check runs with the unit tests, so a landing that breaks a layer rule stops there.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

// The check reads the whole of src/ beside the other test files' workers; on a loaded machine that
// has taken over two minutes.
it("src/ depends downward only (.dependency-cruiser.cjs)", { timeout: 300_000 }, () => {
  const run = spawnSync(process.execPath, [fileURLToPath(new URL("./check.mjs", import.meta.url))], {
    encoding: "utf8",
  });
  expect(run.status, `${run.stdout}${run.stderr}`).toBe(0);
});
