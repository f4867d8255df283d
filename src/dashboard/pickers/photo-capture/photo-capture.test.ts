/*
 * Checks how cameraAccess sorts a missing API and browser error names into kinds, and how
 * photoFile builds a name.
 */
import { describe, expect, it } from "vitest";
import { cameraAccess, photoFile } from "./photo-capture.ts";

const failing = (name: string) =>
  ({
    // The name is set explicitly because cameraAccess reads e.name, not the message.
    getUserMedia: async () => {
      throw Object.assign(new Error(name), { name });
    },
  }) as unknown as MediaDevices;

describe("the camera", () => {
  it.each([
    ["no camera API (plain http)", undefined, "unavailable"],
    ["a refusal", failing("NotAllowedError"), "refused"],
    ["no camera", failing("NotFoundError"), "unavailable"],
    ["a camera in use", failing("NotReadableError"), "refused"],
  ])("%s gives %s", async (_, media, kind) => {
    expect((await cameraAccess(media)).kind).toBe(kind);
  });

  it("names the photo by its time, as a JPEG", () => {
    // Months count from 0, so 2 is March, written 03.
    const f = photoFile(new Blob(["x"]), new Date(2024, 2, 5, 7, 8, 9));
    expect([f.name, f.type]).toEqual(["photo_20240305_070809.jpg", "image/jpeg"]);
  });
});
