// Finds a Chromium for the browser tests and benchmarks; installs Debian's when allowed.
import { execSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

/**
 * Searches PATH in order, as a shell would, skipping empty entries; the first executable match
 * wins.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(":")) {
    if (!dir) continue;
    const candidate = `${dir}/${name}`;
    if (isExecutable(candidate)) return candidate;
  }
  return undefined;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH takes precedence over PATH. A set but unusable value ends the process instead of
 * falling back to another browser.
 */
function lookup() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (isExecutable(given)) return given;
    console.error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    process.exit(1);
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Returns a usable path or exits with code 1, so callers need no check for a missing browser.
 * Installing is tried only as root with apt-get on the PATH; `getuid` does not exist on Windows,
 * hence the optional call.
 */
export function findChromium() {
  const found = lookup();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log("No Chromium found: installing Debian's chromium package…");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
      shell: "/bin/sh",
    });
    // Searches again, since the package may have put the browser on the PATH.
    const installed = lookup();
    if (installed) return installed;
  }
  console.error(
    "No Chromium found. Install the 'chromium' package (Debian: apt-get install chromium) " +
      "or set CHROMIUM_PATH to a Chromium or Chrome executable.",
  );
  process.exit(1);
}
