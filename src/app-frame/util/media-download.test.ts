import { afterEach, describe, expect, it, vi } from "vitest";
import { downloadMedia } from "./media-download.ts";

afterEach(() => vi.unstubAllGlobals());

/** A document whose links note what they would save. */
function fakeDocument() {
  const saved: string[] = [];
  vi.stubGlobal("document", {
    createElement: () => ({
      download: "",
      // A method rather than an arrow function: `this` must be the link, whose `download` is set
      // only after its creation.
      click() {
        saved.push(this.download);
      },
    }),
  });
  return saved;
}

describe("saving a server's media", () => {
  it.each<[string, () => Promise<Response>, string | false, string[]]>([
    ["a 200", async () => new Response("jpeg", { status: 200 }), "snap.jpg", ["snap.jpg"]],
    ["a 206", async () => new Response("jpeg", { status: 206 }), "snap.jpg", ["snap.jpg"]],
    ["a 404", async () => new Response("missing", { status: 404 }), false, []],
    ["a 500", async () => new Response("broken", { status: 500 }), false, []],
    ["a redirect", async () => new Response(null, { status: 302 }), false, []],
    ["no answer", () => Promise.reject(new TypeError("refused")), false, []],
  ])("after %s gives %s", async (_, reply, done, names) => {
    const saved = fakeDocument();
    expect(await downloadMedia("http://j/plugins/camera/snap.jpg", reply)).toBe(done);
    expect(saved).toEqual(names);
  });

  it("saves nothing and asks for nothing when the address names no file", async () => {
    const saved = fakeDocument();
    const fetchFn = vi.fn(async () => new Response("x"));
    // Undefined, not false: the address ends in a slash, and the function returns before it
    // fetches.
    expect(await downloadMedia("http://j/dir/", fetchFn)).toBeUndefined();
    expect([fetchFn.mock.calls.length, saved]).toEqual([0, []]);
  });
});
