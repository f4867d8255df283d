/*
 * Checks that one tile with a failing model does not take the page down with it. A page and a tile
 * are stored in a real database, the model builder is made to throw, and the markup must still
 * hold the row and the error tile.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { ok } from "../../../database/dao/test-dao.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppWidget } from "../../../database/model/app-widget.ts";
import { GenericService } from "../../../database/model/generic-service.ts";
import { PageData } from "../../../database/model/page-data.ts";
import { installDeviceModelBuilders } from "../../../database/utils/device-model-factory.ts";
import { PageDeviceTiles } from "./page-device-tiles.tsx";

afterEach(() => mainDao.close());

describe("the device tiles of a page", () => {
  it("a tile whose model cannot be built shows the error tile in its box, and the page still draws", async () => {
    ok(await mainDao.initDatabase());
    const page = new PageData({ name: "Salon" });
    ok(await mainDao.page.upsert(page));
    const tile = new AppWidget({ width: 2, height: 1 });
    tile.page.target = page;
    // PageDeviceTiles skips tiles whose service id is 0, so without a service the builder would
    // not be reached.
    tile.genericWidget.target = new GenericService("light");
    ok(await mainDao.appWidget.upsert(tile));
    // The throw happens while PageDeviceTiles builds its list, so its own catch handles it;
    // React's error boundaries do not catch during static rendering.
    installDeviceModelBuilders({}, () => {
      throw new Error("damaged record");
    });
    const html = renderToStaticMarkup(<PageDeviceTiles page={page} empty={<i>none</i>} />);
    expect(html).toContain('data-testid="page-device-tiles"');
    expect(html).toContain('data-testid="error-tile"');
    // Two cells by one at 72 pixels each: 2 × 72 = 144 and 1 × 72 = 72.
    expect(html).toContain("width:144px;height:72px");
  });
});
