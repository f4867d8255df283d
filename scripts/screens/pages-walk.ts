// The pages of `npm run screens` that no tile opens: the app bar's menu (the watch's root menu) and
// each of its pages, a few of their own sheets, the registered routes reached by address (the clock
// faces, the server views), the home tab with its add-tile sheet, and a room in edit mode with a
// tile's configuration page.
import type { Page } from "playwright-core";
import {
  errorText,
  type LayerLook,
  layerCount,
  leaveTopLayer,
  TOP_LAYER,
  withinMs,
} from "../../tests/e2e/screen-walk.ts";
import { openSipDialPad, sipField } from "../../tests/e2e/sip-phone.ts";
import type { Shot } from "./index-page.ts";
import type { Variant } from "./options.ts";

export interface PageSteps {
  /** Shoots the window; `look`, when the page was just settled, is what it draws. */
  shoot(group: string, name: string, opened: Shot["opened"], look?: LayerLook): Promise<void>;
  /** Waits for the page's answers and spinners; gives what it draws then. */
  settle(): Promise<LayerLook>;
  requestsAnswered(): Promise<void>;
  /** Shoots a step that failed, with why. */
  fail(group: string, name: string, why: string): Promise<void>;
  selected(name: string): boolean;
  /** The longest one page's capture may take. */
  stepMs: number;
  /** The demo's SIP registrar and the account to register. */
  sip: { url: string; domain: string; user: string; password: string };
}

/** Runs `open`, waits for a new layer or address, shoots it and leaves it. */
async function visit(
  page: Page,
  steps: PageSteps,
  group: string,
  name: string,
  open: () => Promise<void>,
  after?: () => Promise<void>,
) {
  if (!steps.selected(name) && !steps.selected(group)) return;
  const base = await layerCount(page);
  const url = page.url();
  try {
    await withinMs(steps.stepMs, name, async () => {
      await open();
      for (let i = 0; i < 100 && (await layerCount(page)) <= base && page.url() === url; i++)
        await page.waitForTimeout(50);
      await steps.shoot(group, name, "menu", await steps.settle());
    });
    await after?.();
  } catch (error) {
    await steps.fail(group, name, errorText(error)).catch(() => undefined);
  }
  await leaveTopLayer(page).catch(() => undefined);
  const back = async () => (await layerCount(page)) <= base && page.url() === url;
  for (let i = 0; i < 60 && !(await back()); i++) await page.waitForTimeout(50);
  if (!(await back())) {
    // Back led elsewhere: the walk goes on from where it was.
    await page.keyboard.press("Escape");
    await page.evaluate((hash) => {
      location.hash = hash;
    }, new URL(url).hash);
    for (let i = 0; i < 100 && !(await back()); i++) await page.waitForTimeout(50);
  }
}

const ROUTES = [
  "synthese",
  "timeline",
  "batteries",
  "sanity",
  "notifications",
  "clock/0",
  "clock/1",
  "clock/2",
  "clock/3",
  "cameras",
];

async function byAddress(page: Page, route: string) {
  await page.evaluate((r) => {
    location.hash = `#/${r}`;
  }, route);
}

export async function walkMenus(page: Page, variant: Variant, steps: PageSteps): Promise<void> {
  if (variant.size === "watch") await watchMenus(page, steps);
  else await appBarMenu(page, steps);
  for (const route of ROUTES) await visit(page, steps, "routes", `/${route}`, () => byAddress(page, route));
  if (variant.size !== "watch") await homeAndEditing(page, steps);
}

async function appBarMenu(page: Page, steps: PageSteps) {
  const openMenu = async () => {
    await page.getByTestId("app-bar-menu").click();
    await page.locator("[data-testid^=app-menu-]").first().waitFor();
  };
  await openMenu();
  await steps.shoot("menu", "(app bar menu)", "room");
  const ids = await page.locator(".vt-app-menu__item[data-testid^=app-menu-]").evaluateAll((els) =>
    els.map((e) => {
      // The entry's name, without its glyph and its counts.
      const label = e.cloneNode(true) as Element;
      for (const x of label.querySelectorAll(".vt-app-menu__badges, [aria-hidden=true]")) x.remove();
      return [e.getAttribute("data-testid") ?? "", (label.textContent ?? "").trim()] as const;
    }),
  );
  await page.keyboard.press("Escape");
  for (const [id, label] of ids) {
    const name = `${label} (${id.replace("app-menu-", "")})`;
    await visit(
      page,
      steps,
      "menu",
      name,
      async () => {
        await openMenu();
        await page.getByTestId(id).click();
      },
      async () => {
        if (id === "app-menu-theme") await themeSheets(page, steps);
        if (id === "app-menu-settings") await settingsButtons(page, steps);
      },
    );
  }
}

/** The theme page's language picker and its folded cards. */
async function themeSheets(page: Page, steps: PageSteps) {
  await visit(page, steps, "menu", "theme: language picker", () =>
    page.getByTestId("language-picker").click(),
  );
  const cards = page.locator("[data-testid^=card-theme-]");
  for (const id of await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""))) {
    const fold = page.getByTestId(id).getByRole("button", { expanded: false }).first();
    if ((await fold.count()) === 0) continue;
    await fold.click().catch(() => undefined);
    await steps.requestsAnswered();
    await page
      .getByTestId(id)
      .scrollIntoViewIfNeeded()
      .catch(() => undefined);
    await steps.shoot("menu", `theme: ${id.replace("card-theme-", "")} opened`, "menu");
  }
}

/** The settings page's round buttons that open a page (not the resynchronisation). */
async function settingsButtons(page: Page, steps: PageSteps) {
  for (const id of ["settings-about"]) {
    if ((await page.getByTestId(id).count()) === 0) continue;
    await visit(page, steps, "menu", `settings: ${id.replace("settings-", "")}`, () =>
      page.getByTestId(id).getByRole("button").first().click(),
    );
  }
}

async function watchMenus(page: Page, steps: PageSteps) {
  await page.getByTestId("watch-root-menu").waitFor();
  await steps.shoot("menu", "(watch root menu)", "room");
  const ids = await page
    .locator("[data-testid^=watch-menu-]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid") ?? ""));
  for (const id of ids) {
    const button = () => page.getByTestId(id).getByRole("button").first().click();
    // The tiles button turns the pager to the session's tabs; back returns to the menu.
    if (id === "watch-menu-tiles") {
      if (!steps.selected("watch: tiles")) continue;
      await button();
      await page.locator("[data-testid=watch-main-page][data-page-index='2']").waitFor();
      await steps.requestsAnswered();
      await steps.shoot("menu", "watch: tiles", "room");
      await page.goBack();
      await page.locator("[data-testid=watch-main-page][data-page-index='1']").waitFor();
      continue;
    }
    await visit(page, steps, "menu", id.replace("watch-menu-", "watch: "), button, async () => {
      if (id === "watch-menu-settings") await settingsButtons(page, steps);
    });
  }
}

/**
 * A SIP-contact tile made on the home tab, its dial pad and its settings; the demo account typed and
 * saved, the dial pad once the registrar has answered.
 */
async function sipPages(page: Page, steps: PageSteps) {
  await openSipDialPad(page);
  await steps.shoot("home tab", "SIP dial pad", "menu", await steps.settle());
  const line = page.getByTestId("sip-registration").first();
  const before = await line.textContent();
  await page.getByTestId("sip-open-settings").click();
  await page.getByTestId("sip-settings").waitFor();
  await steps.shoot("home tab", "SIP settings", "menu", await steps.settle());
  const { sip } = steps;
  await sipField(page, "server").fill(sip.url);
  await sipField(page, "uri").fill(`sip:${sip.user}@${sip.domain}`);
  await sipField(page, "user").fill(sip.user);
  await sipField(page, "password").fill(sip.password);
  const toggle = page.getByTestId("sip-enabled").getByRole("switch");
  if ((await toggle.getAttribute("aria-checked")) !== "true") await toggle.click();
  await page.getByTestId("sip-settings-save").click();
  await page.getByTestId("sip-settings").waitFor({ state: "detached" });
  await page.waitForFunction(
    (was) => document.querySelector("[data-testid=sip-registration]")?.textContent !== was,
    before,
  );
  await steps.shoot("home tab", "SIP dial pad, registered", "menu", await steps.settle());
  await leaveTopLayer(page);
}

/** The home tab, empty, its add-tile sheet; a room in edit mode and a tile's configuration page. */
async function homeAndEditing(page: Page, steps: PageSteps) {
  const home = page.getByTestId("tab-0");
  if ((await home.count()) === 0) return;
  await home.click();
  await page.locator('[data-testid="main-page"][data-tab-index="0"]').waitFor();
  await steps.requestsAnswered();
  await steps.shoot("home tab", "(empty home tab)", "room");
  const add = page.getByTestId("empty-tab-add-tiles");
  if ((await add.count()) > 0) await visit(page, steps, "home tab", "add-tile sheet", () => add.click());
  if (steps.selected("SIP"))
    await sipPages(page, steps).catch((e) => steps.fail("home tab", "SIP", errorText(e)));
  await page.getByTestId("tab-1").click();
  await page.locator('[data-testid="main-page"][data-tab-index="1"]').waitFor();
  await page.getByTestId("page-edit-menu").click();
  await page.getByTestId("page-edit-toggle").click();
  await page.locator("[data-testid=wrap-grid][data-editing=true]").waitFor();
  await steps.shoot("editing", "(room in edit mode)", "room");
  await visit(
    page,
    steps,
    "editing",
    "tile configuration",
    async () => {
      await page.getByTestId("page-element").first().dblclick({ force: true });
      await page.getByTestId("tile-configure").click();
    },
    async () => {
      const tabs = page.locator(`${TOP_LAYER} [role=tab]`);
      const count = await tabs.count();
      for (let i = 1; i < count; i++) {
        const label = ((await tabs.nth(i).textContent()) ?? "").trim();
        await tabs
          .nth(i)
          .click()
          .catch(() => undefined);
        await steps.requestsAnswered();
        await steps.shoot("editing", `tile configuration: ${label || `tab ${i + 1}`}`, "menu");
      }
    },
  );
}
