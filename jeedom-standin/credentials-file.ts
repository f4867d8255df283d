import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Credentials } from "./rpc/rpc-context.ts";

const keys = ["apikey", "hash", "userEqLogicId", "jeedomApiKey"] as const;

function read(path: string): Credentials | undefined {
  if (!existsSync(path)) return undefined;
  try {
    const value = JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
    return keys.every((k) => typeof value[k] === "string" && value[k] !== "")
      ? (value as unknown as Credentials)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The credentials kept in a local file (readable by the user only), drawn at random the first time,
 * so that a device paired with the demo stand-in stays paired across restarts.
 */
export function keptCredentials(path: string): Credentials {
  const kept = read(path);
  if (kept) return kept;
  const fresh: Credentials = {
    apikey: randomBytes(16).toString("hex"),
    hash: randomBytes(32).toString("hex"),
    userEqLogicId: "900",
    jeedomApiKey: randomBytes(16).toString("hex"),
  };
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(fresh), { mode: 0o600 });
  return fresh;
}
