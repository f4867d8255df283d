// The captures of `npm run screens`: the demo home served as `npm start` serves it, fresh profiles
// paired through the wizard in each window size, language and colour scheme, and every page a user
// reaches (the rooms and what each tile's tap opens, the menus' pages, the registered routes) shot and
// looked at. Run by scripts/screens.mjs, which builds the app first.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { launchBrowser, pageCaughtUp, watchProblems } from "../../tests/e2e/browser.ts";
import { pairToLanding } from "../../tests/e2e/pairing.ts";
import {
  animationsEnded,
  byKind,
  chooseColourScheme,
  type DemoHome,
  errorText,
  type LayerLook,
  layerCount,
  leaveTopLayer,
  lookAtTopLayer,
  openRoomsView,
  percentsIn,
  type RequestWatch,
  type RoomTile,
  requestsAnswered,
  roomNames,
  roomTiles,
  roomWheel,
  sentCount,
  settleTopLayer,
  showRoom,
  snacksGone,
  startDemoHome,
  TOP_LAYER,
  tapAndSee,
  tilePercents,
  turnWheel,
  turnWheelTo,
  watchRequests,
  wheelItem,
  withinMs,
} from "../../tests/e2e/screen-walk.ts";
import { findingsOf, type LookContext, norm } from "./findings.ts";
import { readShots, type Shot, writeIndex } from "./index-page.ts";
import { parseOptions, SIZES, selected, USAGE, type Variant, variantKey, variants } from "./options.ts";

/** The longest a tile's or page's capture may take before the walk goes on without it. */
const STEP_MS = 120_000;

if (process.argv.includes("--help")) {
  console.log(USAGE);
  process.exit(0);
}
const options = parseOptions(process.argv.slice(2));
const out = resolve(options.out);
if (options.clean) rmSync(out, { recursive: true, force: true });
mkdirSync(join(out, "shots"), { recursive: true });

const browser = await launchBrowser();

/** One fresh profile of one variant, paired, with what it watches. */
interface Profile {
  variant: Variant;
  /** Its own demo home: a scenario one walk runs sends its server actions to that walk's page alone. */
  home: DemoHome;
  context: BrowserContext;
  page: Page;
  requests: RequestWatch;
  problems: string[];
}

async function openProfile(variant: Variant): Promise<Profile> {
  const home = await startDemoHome(options.dist);
  const size = SIZES[variant.size];
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    locale: variant.lang === "fr" ? "fr-FR" : "en-GB",
    colorScheme: variant.mode,
    hasTouch: true,
    reducedMotion: "no-preference",
  });
  // tsx names the functions it compiles with a helper the page lacks, the page functions given to
  // evaluate among them.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  const page = await context.newPage();
  const requests = watchRequests(page);
  const problems = watchProblems(page);
  await page.goto(home.app.url);
  await pairToLanding(page, home.standin.url);
  // The browser's preferred scheme is emulated too, for what follows it (the framed pages, the
  // controls' own colours); the app's pages follow its theme setting, chosen here.
  await chooseColourScheme(page, variant.mode, variant.size === "watch");
  return { variant, home, context, page, requests, problems };
}

const shots: Shot[] = [];
const slug = (s: string) =>
  s
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9]+/g, "-")
    .replace(/^-|-$/g, "")
    .toLowerCase();

/**
 * Shoots the window as it is now and looks at its top layer (`look` when it was just looked at);
 * `group`/`name` place it in the index, with what went wrong on the page since the last shot.
 */
async function shoot(
  p: Profile,
  group: string,
  name: string,
  opened: Shot["opened"],
  extra: string[] = [],
  look?: LayerLook,
) {
  const key = variantKey(p.variant);
  const file = `shots/${slug(group)}--${slug(name)}--${key}.png`;
  const findings: string[] = [...extra];
  // Looked at once the canvases have drawn: a sky not yet there leaves its texts on the tile's grey.
  await canvasesDrawn(p.page);
  try {
    if (!look) {
      await p.page.evaluate(() => document.fonts.ready.then(() => undefined));
      await animationsEnded(p.page);
    }
    const context: LookContext = {
      variant: p.variant,
      opened,
      page: p.page,
      serverWords: serverWords(p.home),
    };
    const seen = await findingsOf(look ?? (await lookAtTopLayer(p.page)), context);
    findings.push(...seen.filter((f) => !(byKind("titleOnlyPages", name) && /^(blank|collapsed): /.test(f))));
  } catch (error) {
    findings.push(`not looked at: ${errorText(error)}`);
  }
  await p.page.screenshot({ path: join(out, file), animations: "disabled", caret: "hide" });
  findings.push(...p.problems.map((x) => `problem: ${x}`));
  p.problems.length = 0;
  shots.push({ group, name, variant: key, file, opened, findings });
}

/** The names of the demo home's rooms, equipments and commands and its states' texts, as they stand now. */
function serverWords(home: DemoHome): Set<string> {
  const words = new Set<string>();
  const ids: string[] = [];
  for (const { eqLogic, object } of home.standin.home.eqLogics()) {
    words.add(norm(object.name)).add(norm(eqLogic.name));
    for (const cmd of eqLogic.cmds) {
      words.add(norm(String(cmd.name)));
      ids.push(String(cmd.id));
    }
  }
  for (const state of Object.values(home.standin.home.statesOf(ids)))
    if (typeof state.value === "string") words.add(norm(state.value));
  return words;
}

/**
 * A page that draws on canvases (a clock face, a sky) draws after its scripts and fonts have come,
 * in frames of its own: it is shot once two looks a little apart are the same, or after a few seconds
 * of a scene that keeps moving.
 */
async function canvasesDrawn(page: Page) {
  // A clock face comes with its own code and assets, after the page itself.
  const clock = page.getByTestId("clock-page");
  if ((await clock.count()) > 0)
    await page
      .locator("[data-testid^=clock-face-]")
      .first()
      .waitFor({ timeout: 15_000 })
      .catch(() => undefined);
  const layer = page.locator(`${TOP_LAYER} canvas`);
  if ((await layer.count()) === 0 && (await clock.count()) === 0) return;
  let before = await page.screenshot({ animations: "disabled", caret: "hide" });
  let same = 0;
  for (let i = 0; i < 12 && same < 2; i++) {
    await page.waitForTimeout(250);
    const now = await page.screenshot({ animations: "disabled", caret: "hide" });
    same = now.equals(before) ? same + 1 : 0;
    before = now;
  }
}

const spinnerNote = (look: LayerLook) =>
  look.spinners > 0 ? [`spinner still turning once answered (${look.spinners})`] : [];

/** Shoots a room's page, a window at a time down its scrolling grid (a watch's wheel, a tile at a time). */
async function shootRoom(p: Profile, room: string) {
  const wheel = await roomWheel(p.page);
  if (wheel) {
    // The crown turns the wheel a tile at a time: each tile is shot on the centre line.
    await turnWheelTo(p.page, wheel, 0);
    for (let i = 0; ; i++) {
      await requestsAnswered(p.page, p.requests);
      await shoot(p, room, i === 0 ? "(room)" : `(room, part ${i + 1})`, "room");
      // The wheel ends on an empty item after its last tile.
      if (!(await turnWheel(p.page, wheel, 1))) break;
      if (
        (await wheelItem(wheel, i + 1)
          .getByTestId("page-element")
          .count()) === 0
      )
        break;
    }
    await turnWheelTo(p.page, wheel, 0);
    return;
  }
  const scroller = await p.page.evaluateHandle((layers) => {
    const all = document.querySelectorAll(layers);
    const top = all.length > 0 ? all[all.length - 1] : document.querySelector("[data-testid=main-page]");
    const grid =
      top?.querySelector("[data-testid=wrap-grid]") ?? top?.querySelector("[data-testid=page-grid-view]");
    for (let e: Element | null = grid ?? null; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (/auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1) return e;
    }
    return null;
  }, TOP_LAYER);
  const steps = await scroller.evaluate((e) => (e ? Math.ceil(e.scrollHeight / (e.clientHeight * 0.9)) : 1));
  for (let i = 0; i < Math.min(steps, options.slices); i++) {
    await scroller.evaluate((e, i) => {
      if (e) e.scrollTop = i * e.clientHeight * 0.9;
    }, i);
    await requestsAnswered(p.page, p.requests);
    await shoot(p, room, i === 0 ? "(room)" : `(room, part ${i + 1})`, "room");
  }
  await scroller.evaluate((e) => {
    if (e) e.scrollTop = 0;
  });
}

/**
 * What a tap (or a double tap) on a tile did: opened a layer, told something, sent a command, or
 * nothing a user sees. A page that reads the tile's one percentage otherwise is a finding.
 */
async function tapAndShoot(p: Profile, room: string, tile: RoomTile, name: string, twice = false) {
  const index = tile.index;
  const onTile = await tilePercents(p.page, index).catch(() => []);
  const [layers, url, sentBefore] = [await layerCount(p.page), p.page.url(), sentCount(p.home.standin)];
  let outcome = await tapAndSee(p.page, index, () => sentCount(p.home.standin), twice);
  await requestsAnswered(p.page, p.requests);
  // On a busy machine a page's code or a command may come after the tap's wait: what the tap opened
  // or sent once the page has answered and caught up counts.
  if (outcome === "nothing") {
    await pageCaughtUp(p.page);
    const sent = sentCount(p.home.standin);
    if ((await layerCount(p.page)) > layers || p.page.url() !== url) outcome = "opened";
    else if (sent.commands + sent.scenarios > sentBefore.commands + sentBefore.scenarios) outcome = "sent";
  }
  if (outcome === "opened") {
    const look = await settleTopLayer(p.page, p.requests);
    await shoot(
      p,
      room,
      name,
      "page",
      [
        ...spinnerNote(look),
        ...(byKind("otherReadings", tile.name) ? [] : readingsDisagree(onTile, look, tile.name)),
      ],
      look,
    );
    await leaveTopLayer(p.page);
  } else if (outcome === "told") {
    await shoot(p, room, name, "told");
    await snacksGone(p.page);
  } else {
    const quiet = outcome === "nothing" && !byKind("quietTaps", name) ? [QUIET_TAP] : [];
    if (outcome === "nothing" && options.quietTaps) await shoot(p, room, name, "nothing", quiet);
    else
      shots.push({
        group: room,
        name,
        variant: variantKey(p.variant),
        file: "",
        opened: outcome,
        findings: quiet,
      });
  }
}

const QUIET_TAP = "the tap showed nothing and sent nothing";

/**
 * A tile showing one percentage whose page shows one other: two readings of one state. A page titled
 * after something else that does not show the tile's name (a host's page that a machine's tile opens)
 * reads another device.
 */
function readingsDisagree(onTile: readonly number[], look: LayerLook, tile: string): string[] {
  const onPage = [...new Set(percentsIn(look.texts))];
  if (onTile.length !== 1 || onPage.length !== 1 || onPage[0] === onTile[0]) return [];
  if (look.title !== "" && !look.title.includes(tile) && !look.texts.some((t) => t.includes(tile))) return [];
  return [`two readings: the tile reads ${onTile[0]} % and its page ${onPage[0]} %`];
}

/** Back to the shown room with nothing over it, whatever the last step left open. */
async function recover(p: Profile, base: number) {
  for (let i = 0; i < 4 && (await layerCount(p.page)) > base; i++) {
    await p.page.keyboard.press("Escape");
    if ((await layerCount(p.page)) > base) await p.page.goBack().catch(() => undefined);
  }
}

async function walkRooms(p: Profile, rooms: readonly string[]) {
  // A watch's rooms come as the home summary's cards, shot once, by the walk that has the first room.
  const overview =
    firstRoom !== undefined && rooms.includes(firstRoom)
      ? async () => {
          await requestsAnswered(p.page, p.requests);
          await shoot(p, "(rooms)", "(watch rooms overview)", "room");
        }
      : undefined;
  await openRoomsView(p.page, p.variant.size === "watch", overview);
  const base = await layerCount(p.page);
  for (const room of rooms) {
    try {
      // A room the page cannot show after an earlier failure is shown again in a page loaded afresh.
      await showRoom(p.page, room).catch(() => reopenRoom(p, room));
    } catch (error) {
      noteFailure(p, room, "(room)", `not shown: ${errorText(error)}`);
      continue;
    }
    try {
      await requestsAnswered(p.page, p.requests);
      await shootRoom(p, room);
    } catch (error) {
      await shoot(p, room, "(room)", "error", [`walk failed: ${errorText(error)}`]).catch(() => undefined);
    }
    const tiles = await roomTiles(p.page).catch(() => []);
    const seen = new Map<string, number>();
    for (const tile of tiles) {
      const n = (seen.get(tile.name) ?? 0) + 1;
      seen.set(tile.name, n);
      const name = n > 1 ? `${tile.name} (${n})` : tile.name;
      if (!selected(options.tiles, name)) continue;
      const taps = tile.doubleTap ? [false, true] : [false];
      let walked = true;
      for (const twice of taps) {
        const step = twice ? `${name} (double tap)` : name;
        let failed = false;
        try {
          await withinMs(STEP_MS, step, () => tapAndShoot(p, room, tile, step, twice));
        } catch (error) {
          failed = true;
          await shoot(p, room, step, "error", [`walk failed: ${errorText(error)}`]).catch(() => undefined);
        }
        try {
          // After a failed step the page starts again from its address: what the step left open is gone.
          if (failed) await reopenRoom(p, room);
          else {
            await recover(p, base);
            await showRoom(p.page, room);
          }
        } catch (error) {
          noteFailure(p, room, "(rest of the room)", `not walked: ${errorText(error)}`);
          walked = false;
          break;
        }
      }
      if (!walked) break;
    }
  }
}

/** The room shown again in a page loaded afresh. */
async function reopenRoom(p: Profile, room: string) {
  await p.page.goto(p.home.app.url);
  await p.page.getByTestId("main-page").waitFor();
  await openRoomsView(p.page, p.variant.size === "watch");
  await showRoom(p.page, room);
}

/** A step that failed with nothing to shoot. */
function noteFailure(p: Profile, group: string, name: string, why: string) {
  shots.push({ group, name, variant: variantKey(p.variant), file: "", opened: "error", findings: [why] });
}

/** The rooms of the demo home, split into `parts` lists of about as many tiles. */
function shareRooms(home: DemoHome, rooms: readonly string[], parts: number): string[][] {
  const weight = (room: string) =>
    home.standin.home.installation.object.find((o) => o.name === room)?.eqLogics?.length ?? 1;
  const lists = Array.from({ length: parts }, () => ({ rooms: [] as string[], load: 0 }));
  for (const room of [...rooms].sort((a, b) => weight(b) - weight(a))) {
    const lightest = lists.reduce((a, b) => (b.load < a.load ? b : a));
    lightest.rooms.push(room);
    lightest.load += weight(room) + 2;
  }
  return lists.map((l) => l.rooms).filter((l) => l.length > 0);
}

/** The first room walked: its walk also shoots what comes before the rooms. */
let firstRoom: string | undefined;

type Job = { variant: Variant; run: (p: Profile) => Promise<void>; label: string };

async function runJob(job: Job) {
  let p: Profile | undefined;
  try {
    p = await openProfile(job.variant);
    await job.run(p);
  } catch (error) {
    console.error(`\n${job.label} (${variantKey(job.variant)}): ${String(error)}`);
    shots.push({
      group: "(walk)",
      name: job.label,
      variant: variantKey(job.variant),
      file: "",
      opened: "error",
      findings: [`walk failed: ${errorText(error)}`],
    });
  } finally {
    await p?.context.close();
    await p?.home.close();
  }
}

async function main() {
  const chosen = variants(options);
  // The room list, read once from a phone profile's picker.
  const first = await openProfile(chosen[0]);
  await openRoomsView(first.page, chosen[0].size === "watch");
  const rooms = (await roomNames(first.page)).filter((r) => selected(options.rooms, r));
  firstRoom = rooms[0];
  const shares = (parts: number) => shareRooms(first.home, rooms, parts);
  await first.context.close();
  const jobs: Job[] = [];
  // Walks of about a room or two each, so that the profiles end together.
  const parts = Math.max(1, Math.min(rooms.length, Math.ceil((options.jobs * 3) / chosen.length), 6));
  for (const variant of chosen) {
    if (options.what.has("rooms"))
      for (const list of shares(parts))
        jobs.push({ variant, label: list.join(", "), run: (p) => walkRooms(p, list) });
    if (options.what.has("pages")) jobs.push({ variant, label: "pages", run: (p) => walkPages(p) });
  }
  await first.home.close();
  const started = Date.now();
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      await runJob(job);
      done++;
      saveIndex();
      process.stdout.write(
        `\r${done}/${jobs.length} walks, ${shots.length} screens, ${Math.round((Date.now() - started) / 1000)} s`,
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(options.jobs, jobs.length) }, worker));
  process.stdout.write("\n");
}

/** The pages of the menus and the registered routes a tile does not open. */
async function walkPages(p: Profile) {
  const { walkMenus } = await import("./pages-walk.ts");
  await walkMenus(p.page, p.variant, {
    fail: (group, name, why) => shoot(p, group, name, "error", [`walk failed: ${why}`]),
    shoot: (group, name, opened, look) => shoot(p, group, name, opened, look ? spinnerNote(look) : [], look),
    stepMs: STEP_MS,
    sip: { url: p.home.sip.url, domain: p.home.sip.domain, ...p.home.sip.accounts[0] },
    settle: () => settleTopLayer(p.page, p.requests),
    requestsAnswered: () => requestsAnswered(p.page, p.requests),
    selected: (name) => selected(options.pages, name),
  });
}

/** The captures of earlier runs that this one does not take again (a run that names some keeps the others). */
const kept = options.clean ? [] : readShots(out);

/** Writes the captures so far and their index: a long run can be looked at while it goes on. */
function saveIndex() {
  const taken = new Set(shots.map((s) => `${s.group}\u0000${s.name}\u0000${s.variant}`));
  const all = [...kept.filter((s) => !taken.has(`${s.group}\u0000${s.name}\u0000${s.variant}`)), ...shots];
  writeFileSync(join(out, "shots.json"), JSON.stringify(all, null, 1));
  writeIndex(out, all);
}

try {
  await main();
} finally {
  await browser.close();
}
saveIndex();
const faulty = shots.filter((s) => s.findings.length > 0).length;
console.log(`${shots.length} screens in ${join(out, "index.html")} (${faulty} with findings)`);
