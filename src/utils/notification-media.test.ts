/*
 * Checks the address a media path resolves to, whether a path counts as a video, and the file name
 * an address is saved under. The tables pair ordinary paths with ones that must give an empty
 * address or a reduced name.
 */
import { describe, expect, it } from "vitest";
import { isVideoMedia, mediaAddress, mediaFileName } from "./notification-media.ts";

describe("notification media", () => {
  // "javascript:alert(1)//http" contains "http", so it is taken as a full address; the protocol
  // check then turns it into "".
  it.each([
    [
      "/var/www/html/plugins/camera/snap.jpg",
      "http://jeedom.local/",
      "http://jeedom.local/plugins/camera/snap.jpg",
    ],
    ["/var/www/html/plugins/camera/snap.jpg", "", ""],
    ["https://cdn.example/a.png", "", "https://cdn.example/a.png"],
    ["javascript:alert(1)//http", "http://j", ""],
    ["", "http://j", ""],
  ])("the address of %j from %j is %j", (path, server, expected) => {
    expect(mediaAddress(path, server)).toBe(expected);
  });

  it.each([
    ["http://j/clip.mp4?x=1", true],
    ["http://j/watch?f=.mp4", true],
    ["http://j/snap.jpg", false],
  ])("%s is a video: %s", (path, video) => {
    expect(isVideoMedia(path)).toBe(video);
  });

  // %2F and %5C are not separators until decoded, so the name is split again after decoding.
  it.each<[string, string | undefined]>([
    ["http://j/plugins/camera/snap.jpg", "snap.jpg"],
    ["http://j/dir/", undefined],
    ["http://j/a/..%2F..%2Fetc%2Fpasswd", "passwd"],
    ["http://j/a/..%5C..%5Cboot.ini", "boot.ini"],
    ["http://j/.htaccess", "htaccess"],
    ["http://j/a/...%20_", "media"],
    ["http://j/caméra%20entrée.jpg", "cam_ra_entr_e.jpg"],
    ["not an address", undefined],
  ])("saves %s as %j", (address, name) => {
    expect(mediaFileName(address)).toBe(name);
  });
});
