import { describe, expect, it } from "vitest";
import { decodeJson } from "../../utils/json-decode.ts";
import type { JsonObject } from "../../utils/json-value.ts";
import { BackupDataRemote } from "./backup-data-remote.ts";

const read = (json: string) => BackupDataRemote.fromMap(decodeJson(json) as JsonObject);

describe("BackupDataRemote", () => {
  it.each([
    ['{"id": 17, "timestamp": "1700000000"}', ["17", "", 1700000000]],
    ['{"id": "a", "name": "Maison", "timestamp": 5}', ["a", "Maison", 5]],
    ['{"timestamp": "soon"}', ["", "", 0]],
    ["{}", ["", "", 0]],
  ])("%s", (json, [id, name, timestamp]) => {
    expect(read(json)).toEqual(new BackupDataRemote(id as string, name as string, timestamp as number));
  });

  it("rejects a name that is not a text", () => {
    expect(() => read('{"name": 3}')).toThrow(TypeError);
  });
});
