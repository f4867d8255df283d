// Digests without Web Crypto (a page served over plain http): the pass code's derivation at the
// lock's own iteration count, how long it holds the thread at a stretch (the lock page must stay
// drawn meanwhile), and SHA-256 over a backup-sized buffer, beside Web Crypto's for the same work.
import { performance } from "node:perf_hooks";
import { portableHashing, webCryptoHashing } from "../src/utils/hashing.ts";
import { figure, median, slowdown } from "./bench-util.ts";

const ITERATIONS = 310_000;
const webCrypto = webCryptoHashing(globalThis.crypto.subtle);
const code = new TextEncoder().encode("2468");
const salt = new Uint8Array(16).fill(7);

/** The time `run` takes, and the longest gap between timer ticks meanwhile. */
async function timed(run: () => Promise<unknown>): Promise<{ ms: number; longestStallMs: number }> {
  let last = performance.now();
  let longest = 0;
  const tick = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  }, 1);
  const start = performance.now();
  await run();
  const ms = performance.now() - start;
  clearInterval(tick);
  longest = Math.max(longest, performance.now() - last);
  return { ms, longestStallMs: longest };
}

const portable = [];
for (let i = 0; i < 3; i++)
  portable.push(
    await timed(() => {
      slowdown(1520);
      return portableHashing.pbkdf2Sha256(code, salt, ITERATIONS, 32);
    }),
  );
const native = [];
for (let i = 0; i < 3; i++)
  native.push(await timed(() => webCrypto.pbkdf2Sha256(code, salt, ITERATIONS, 32)));
console.log(
  `\nhashing: PBKDF2 ${ITERATIONS} iterations, Web Crypto ${median(native.map((r) => r.ms)).toFixed(0)} ms`,
);
figure("pass code derived without Web Crypto", median(portable.map((r) => r.ms)), "ms", { max: 1500 }, 0);
figure(
  "longest stretch it holds the thread",
  Math.max(...portable.map((r) => r.longestStallMs)),
  "ms",
  { max: 50 },
  0,
);

const backup = new Uint8Array(64 * 1024 * 1024).map((_, i) => i & 0xff);
const shaRuns = [];
for (let i = 0; i < 3; i++)
  shaRuns.push(
    await timed(() => {
      // 64 MB at the aim's 50 MB/s take 1,280 ms.
      slowdown(1300);
      return portableHashing.sha256(backup);
    }),
  );
const portableSha = median(shaRuns.map((r) => r.ms));
const nativeSha = (await timed(() => webCrypto.sha256(backup))).ms;
console.log(`hashing: SHA-256 of 64 MB, Web Crypto ${nativeSha.toFixed(0)} ms`);
figure("SHA-256 without Web Crypto, 64 MB backup", (64 / portableSha) * 1000, "MB/s", { min: 50 }, 0);
figure(
  "longest stretch it holds the thread",
  Math.max(...shaRuns.map((r) => r.longestStallMs)),
  "ms",
  { max: 50 },
  0,
);
