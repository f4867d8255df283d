import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { createMemoryHttp } from "../../../platform/http/http.ts";
import { VantoroHttpClient } from "../../../server/jeedom-client/vantoro-http-client.ts";
import { parseFinderPage, scrapData } from "./server-finder.ts";

describe("the finder's page", () => {
  it("reads address and name of each list item, in order, skipping items without a dash", () => {
    const html = `<html><body><ul class="list-group">
      <li class="list-group-item">192.168.1.20 - Maison - étage</li>
      <li class="item">10.0.0.1 - not an item</li>
      <a class='active list-group-item' href="#"><b>10.0.0.7</b>-<i>Chalet &amp; garage</i></a>
      <li class="list-group-item">no dash here</li>
      <li class="list-group-item"></li>
      <div class=list-group-item><span>jeedom.local:8080 -</span></div>
    </ul></body></html>`;
    // Only the first dash splits, so "Maison - étage" keeps its own. The last item has nothing
    // after its dash and still counts, with an empty name.
    expect(parseFinderPage(html)).toEqual([
      { ip: "192.168.1.20", name: "Maison - étage" },
      { ip: "10.0.0.7", name: "Chalet & garage" },
      { ip: "jeedom.local:8080", name: "" },
    ]);
  });

  it.each(["", "<html>", "<div class='list-group-item'>1.2.3.4 - open", "not html at all"])(
    "survives %j",
    (html) => {
      expect(() => parseFinderPage(html)).not.toThrow();
    },
  );

  const item = (text: string) => `<li class="list-group-item">${text}</li>`;
  // Repeats a unit up to at least 65,536 characters: the 5 characters of "</li " are repeated
  // 13,108 times, which gives 65,540.
  const many = (unit: string) => unit.repeat(Math.ceil(65_536 / unit.length));
  it.each([
    ["a tag name and blanks never ended", `${item("1.2.3.4 - A")}<i${many(" ")}`, ["A"]],
    ["a tag that never ends", `${item("1.2.3.4 - A")}<li class="list-group-item"${many(" x")}`, ["A"]],
    [
      "thousands of items",
      many(item("1.2.3.4 - A")),
      Array(Math.ceil(65_536 / item("1.2.3.4 - A").length)).fill("A"),
    ],
    ["a self-closing item", `<br class="list-group-item" />${item("1.2.3.4 - A")}`, ["A"]],
    ["attributes of one repeated class", `<div${many(' class="')}>${item("1.2.3.4 - A")}`, ["A"]],
  ])("reads %s", (_, html, names) => {
    expect(parseFinderPage(html).map((e) => e.name)).toEqual(names);
  });

  it.each([
    ['a "<" never closed', many("<")],
    ["comments never closed", many("<!--")],
    ["scripts never closed", many("<script")],
    ["end tags never finished", many("</li ")],
    ["nested items never closed", many('<li class="list-group-item">')],
  ])("keeps the text of an item followed by %s", (_, rest) => {
    // Cutting the last 5 characters removes the item's own "</li>", so its text runs to the end of
    // the input.
    const [entry] = parseFinderPage(item(`1.2.3.4 - open${rest}`).slice(0, -5));
    expect(entry.ip).toBe("1.2.3.4");
    expect(entry.name.startsWith("open")).toBe(true);
  });

  it("an error status or an unreachable market gives the empty list", async () => {
    // The body holds a readable item, so an empty list proves that the status decided, not the
    // parser.
    const failing = new VantoroHttpClient(
      createMemoryHttp(() => new Response("<li class='list-group-item'>a - b</li>", { status: 500 })),
    );
    expect(await scrapData(failing, "https://market.example")).toEqual([]);
    const down = new VantoroHttpClient(
      createMemoryHttp(() => {
        // scrapData calls get outside its try block, so this throw has to reach it as a failed
        // reply, not as a rejection.
        throw new TypeError("refused");
      }),
    );
    expect(await scrapData(down, "https://market.example")).toEqual([]);
  });
});

describe("the stand-in's finder page", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it("lists the stand-in itself", async () => {
    const found = await scrapData(new VantoroHttpClient(), `${standin.url}/`);
    // URL.host keeps the port, which the listed address must carry too.
    expect(found).toEqual([{ ip: new URL(standin.url).host, name: standin.home.dataset.server.serverName }]);
  });
});
