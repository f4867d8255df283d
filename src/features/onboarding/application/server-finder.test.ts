import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../../jeedom-standin/standin.ts";
import { VantoroHttpClient } from "../../../common/infrastructure/services/jeedom-client/vantoro-http-client.ts";
import { createMemoryHttp } from "../../../platform/http/http.ts";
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

  it("an error status or an unreachable market gives the empty list", async () => {
    const failing = new VantoroHttpClient(
      createMemoryHttp(() => new Response("<li class='list-group-item'>a - b</li>", { status: 500 })),
    );
    expect(await scrapData(failing, "https://market.example")).toEqual([]);
    const down = new VantoroHttpClient(
      createMemoryHttp(() => {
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
    expect(found).toEqual([{ ip: new URL(standin.url).host, name: standin.home.dataset.server.serverName }]);
  });
});
