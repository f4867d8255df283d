import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { result } from "../test-client.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

async function upload(
  fields: Record<string, string>,
  part: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The part's name carries the extension, from which the server builds the stored name:
  // "terrasse" sent in part "png" becomes "terrasse.png". Giving the blob a file name is what
  // marks this part as the file.
  form.append(part, new Blob([bytes]), `file.${part}`);
  return fetch(`${standin.url}/plugins/vantoro/core/api/filePUT.api.php`, { method: "POST", body: form });
}

/**
 * A function, because the credentials exist only once beforeAll has run.
 */
const fields = (type: string, filename: string, apikey?: string) => ({
  apikey: apikey ?? standin.credentials.hash,
  userEqLogicId: standin.credentials.userEqLogicId,
  filename,
  type,
});

describe("file transfer", () => {
  it("keeps an uploaded backup, lists it and gives it back", async () => {
    const bytes = new Uint8Array([80, 75, 3, 4, 1, 2, 3]);
    const res = await upload(fields("backup", "vantoro-backup-1"), "zip", bytes);
    expect([res.status, res.statusText, await res.text()]).toEqual([200, "OK", "OK"]);
    const list = await result<{ id: string; name: string }[]>(standin, "getAllBackup");
    expect(list).toContainEqual({
      id: "vantoro-backup-1",
      name: "vantoro-backup-1.zip",
      timestamp: expect.any(Number),
    });
    const { hash, userEqLogicId } = standin.credentials;
    const url = `${standin.url}/plugins/vantoro/core/api/backupGET.api.php?apikey=${hash}&userEqLogicId=${userEqLogicId}&backupID=vantoro-backup-1`;
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(bytes);
    // Same key and device with an id neither uploaded nor listed, so the request gets as far as
    // the lookup.
    expect((await fetch(url.replace("backup-1", "backup-2"))).status).toBe(404);
    expect((await fetch(url.replace(`apikey=${hash}`, "apikey=nope"))).status).toBe(401);
  });

  it("serves an uploaded image at the images path and lists it", async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect((await upload(fields("image", "terrasse"), "png", png)).status).toBe(200);
    expect(await result(standin, "getImages")).toContainEqual({
      patch: "plugins/vantoro/data/img/terrasse.png",
    });
    const res = await fetch(`${standin.url}/plugins/vantoro/data/img/terrasse.png`);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
    // Images are stored under their full name, so the extension belongs in the name to delete.
    await result(standin, "delMultiImages", { files: ["terrasse.png"] });
    expect((await fetch(`${standin.url}/plugins/vantoro/data/img/terrasse.png`)).status).toBe(404);
  });

  it("draws the demo's listed pictures and the plugins' camera snapshots", async () => {
    for (const path of [
      "/plugins/vantoro/data/img/salon.jpg",
      "/plugins/camera/core/php/snapshot.php?id=1",
      "/plugins/mybin/data/yellow.png",
    ]) {
      const res = await fetch(standin.url + path);
      // The type is PNG even for salon.jpg: listed pictures are drawn on request, whatever
      // extension their name has.
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/png"]);
    }
    expect((await fetch(`${standin.url}/plugins/vantoro/data/img/other.jpg`)).status).toBe(404);
    expect((await fetch(`${standin.url}/plugins/camera/core/php/other.php`)).status).toBe(404);
  });

  it.each([
    ["a wrong key", () => fields("image", "a", "nope"), 401],
    ["a name that leaves the folder", () => fields("image", "../a"), 400],
    ["no file name", () => fields("image", ""), 400],
  ])("refuses %s", async (_c, f, status) => {
    expect((await upload(f(), "png", new Uint8Array([1]))).status).toBe(status);
  });

  it("refuses a body that is not multipart", async () => {
    // A string body goes out as text/plain, so no boundary is found and the answer is 400 before
    // any key is looked at.
    const res = await fetch(`${standin.url}/plugins/vantoro/core/api/filePUT.api.php`, {
      method: "POST",
      body: "x",
    });
    expect(res.status).toBe(400);
  });
});
