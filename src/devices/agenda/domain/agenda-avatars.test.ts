/*
 * Runs avatarAddress over a table of server addresses, folders and image paths, and compares the
 * exact address or the empty text.
 */
import { describe, expect, it } from "vitest";
import { avatarAddress } from "./agenda-avatars.ts";

describe("an agenda's avatar address", () => {
  // A null folder selects the default one. The last row shows leading slashes being stripped, so
  // the folder stays a path on the server's own host.
  it.each([
    ["https://host", null, "a.png", "https://host/plugins/vantoro/data/images/a.png"],
    ["https://host/jeedom", null, "a.png", "https://host/jeedom/plugins/vantoro/data/images/a.png"],
    ["https://host/jeedom/", " img ", "a.png", "https://host/jeedom/img/a.png"],
    ["http://h:8080/j", "/data/", "b.jpg", "http://h:8080/j/data/b.jpg"],
    ["https://host/jeedom", null, "", ""],
    ["ftp://host", null, "a.png", ""],
    ["not an address", null, "a.png", ""],
    ["https://host", "//elsewhere.example/", "a.png", "https://host/elsewhere.example/a.png"],
  ])("%s with folder %s and %s gives %s", (external, folder, path, expected) => {
    expect(avatarAddress(external, folder, path)).toBe(expected);
  });
});
