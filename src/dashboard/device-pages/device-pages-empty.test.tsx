/*
 * Renders the alarm, modes and heat-pump pages to static markup and checks what they show when
 * there is nothing to control. The pages take no data from the tests, so the setup must first load
 * the English texts, open the database, start the state caches and store the services. `pumpId`
 * carries the stored pump's id from that setup to the last test.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localizationController, translatedCap } from "../../base/localisation.ts";
import { ok } from "../../database/dao/test-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { AlarmHomePage } from "../../devices/alarm/alarm-home-page.tsx";
import { PacDetailPage } from "../../devices/heat-pump/pac-detail-page.tsx";
import { ModesHomePage } from "../../devices/mode/modes-home-page.tsx";
import { closeCacheBoxes, initCacheBoxes } from "../../server/state-cache/cache-boxes.ts";

const english = readFileSync(new URL("../../../public/i18n/en.json", import.meta.url), "utf8");

// The device pages read the app's database: a home with one heat pump and one home-modes device
// that has no state command, and no alarm.
describe("device pages with nothing to drive", () => {
  let pumpId = 0;
  beforeAll(async () => {
    vi.stubGlobal("location", { href: "http://app.test/" });
    // Each call builds a new `Response`, because a body can be read only once. Whatever the
    // address, the answer is the English text file.
    vi.stubGlobal("fetch", async () => new Response(english));
    await localizationController.setLocale("en");
    ok(await mainDao.initDatabase());
    // The time in the prefix keeps the boxes of one run apart from those of another.
    await initCacheBoxes({ prefix: `device-pages-empty-${Date.now()}-` });
    pumpId = ok<number>(
      await mainDao.genericService.upsert(
        new GenericService("pac_pump", { friendlyEqLogicName: "PAC salon" }),
      ),
    );
    ok(await mainDao.genericService.upsert(new GenericService("mode", { friendlyEqLogicName: "Maison" })));
  });
  afterAll(() => {
    mainDao.close();
    closeCacheBoxes();
    vi.unstubAllGlobals();
  });

  it.each([
    ["the alarm page without an alarm", () => <AlarmHomePage />, "alarm-home-empty", "noAlarms"],
    ["the modes page of a device without modes", () => <ModesHomePage />, "modes-home-empty", "noHomeModes"],
  ])("%s says so", (_, page, testId, key) => {
    const html = renderToStaticMarkup(page());
    expect(html).toMatch(new RegExp(`data-testid="${testId}">${translatedCap(key)}<`));
    // Keeps a bare "?" from passing as the page's message.
    expect(translatedCap(key)).not.toBe("?");
  });

  it("the heat-pump page for an unknown pump asks to choose, with no controls", () => {
    // Adding 1000 gives an id that neither stored service has.
    const html = renderToStaticMarkup(<PacDetailPage id={pumpId + 1000} />);
    expect(html).toContain(`<span class="vt-pac-title__name">${translatedCap("chooseMode")}</span>`);
    expect(html).toMatch(/data-testid="pac-detail-page"><\/div>/);
    // The known pump is named in the title instead.
    expect(renderToStaticMarkup(<PacDetailPage id={pumpId} />)).toContain("PAC salon");
  });
});
