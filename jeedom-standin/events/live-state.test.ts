import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin.ts";
import { commandId, openStream, poll, result } from "../test-client.ts";

let standin: Standin;
beforeAll(async () => {
  // Short times keep the tests quick: a scenario run ends after 20 ms, and a poll with nothing to
  // report is answered after at most 100 ms.
  standin = await startStandin({ scenarioRunMs: 20, longPollMaxMs: 100 });
});
// Needed because many expectations start from the demo's values: "Toggle" gives 1 only if the lamp
// is off, and the light counts assume which lamps are on.
beforeEach(() => standin.reset());
afterAll(() => standin.close());

const cmdId = (eq: string, cmd: string) => commandId(standin, eq, cmd);

/**
 * Reads a state back through the API, as a client would. An id missing from the answer gives
 * undefined, so the expectation fails with a readable difference.
 */
const stateOf = async (id: string) =>
  (await result<{ states: Record<string, { value: unknown }> }>(standin, "getStates", { states: [id] }))
    .states[id]?.value;

describe("event stream", () => {
  it("opens with a message, then sends each batch as {data: [...]}", async () => {
    const stream = await openStream(standin);
    expect(stream.status).toBe(200);
    // Takes the opening message by hand. The other tests call nextBatch straight after opening a
    // stream and still get the first real batch, so nextBatch passes over these messages.
    expect(JSON.parse((await stream.next()) ?? "")).toEqual({ data: [{ type: "api", code: "0" }] });
    // The plain text in the batch shows that events are passed on as they are, without a check of
    // their form.
    standin.emit([{ type: "event", id: "1", value: 2 }, "not an object"]);
    expect(await stream.nextBatch()).toEqual([{ type: "event", id: "1", value: 2 }, "not an object"]);
    stream.close();
  });

  it.each([
    ["the id as text", "900"],
    ["another device", 12],
    ["no id", null],
  ])("refuses a stream for %s", async (_c, id) => {
    const stream = await openStream(standin, id);
    // The text "900" is the accepted case, answered with 200; the number 12 and a null id get 403.
    expect(stream.status).toBe(id === "900" ? 200 : 403);
    stream.close();
  });

  it("keeps sending heartbeats while nothing happens", async () => {
    // Has a server of its own, since the shared one keeps the default heartbeat. The opening
    // message and the heartbeats look the same, so three equal messages mean one opening and two
    // beats, about 120 ms in all.
    const quick = await startStandin({ heartbeatMs: 60 });
    const stream = await openStream(quick);
    const first = [await stream.next(), await stream.next(), await stream.next()];
    expect(first.map((t) => JSON.parse(t ?? ""))).toEqual(
      Array(3).fill({ data: [{ type: "api", code: "0" }] }),
    );
    stream.close();
    await quick.close();
  });
});

describe("commands change the home", () => {
  // Columns: equipment, action, options, the info read back, its expected value. Types count: 0
  // would not match "0".
  it.each([
    ["Plafonnier", "Off", {}, "Etat", 0],
    ["Plafonnier", "Intensité", { slider: 42 }, "Etat", 42],
    ["Lampe couleur", "Toggle", {}, "Etat", 1],
    ["Lampe couleur", "Régler couleur", { color: "#00ff00" }, "Couleur", "#00ff00"],
    ["Volet baie vitrée", "Descendre", {}, "Position", 0],
    ["Serrure porte d'entrée", "Ouvrir", {}, "Verrouillée", 0],
    ["Thermostat chambre", "Eco", {}, "Mode", "Eco"],
    ["Thermostat chambre", "Thermostat", { slider: 21.5 }, "Consigne", 21.5],
    ["Climatiseur", "Régler mode", { select: "heat" }, "Mode", "heat"],
    ["Applique couloir", "On", {}, "Etat", 1],
    ["Minuteur four", "Reprendre", {}, "En cours", 1],
    ["Minuteur four", "Pause", {}, "En cours", 0],
  ])("%s: %s %j sets %s to %j", async (eq, action, options, infoName, expected) => {
    await result(standin, "execCmd", { id: cmdId(eq, action), confirmAction: 1, options });
    expect(await stateOf(cmdId(eq, infoName))).toEqual(expected);
  });

  it("sends the new state and the summaries it changes on the stream", async () => {
    const stream = await openStream(standin);
    const etat = cmdId("Plafonnier", "Etat");
    expect(
      await result(standin, "execCmd", { id: cmdId("Plafonnier", "Off"), confirmAction: 1, options: {} }),
    ).toEqual({ status: "ok" });
    // The state and the summaries it changes arrive in one batch. toContainEqual leaves their
    // order open and allows further events.
    const batch = await stream.nextBatch();
    expect(batch).toContainEqual({
      type: "event",
      id: etat,
      value: 0,
      collectDate: expect.any(String),
      tendance: "down",
    });
    expect(batch).toContainEqual({ type: "Summary", object: "1", value: { light: { value: 0 } } });
    // The kitchen's hanging light, at 99, is the one light left on.
    expect(batch).toContainEqual({ type: "Summary", object: "global", value: { light: { value: 1 } } });
    stream.close();
  });

  it("counts the lights that are on in a lights summary, whatever their brightness", async () => {
    const stream = await openStream(standin);
    // A brightness of 60 must count as one light, not as 60. With the colour lamp switched on
    // next, room 1 has two, and the kitchen's light makes three for the whole home.
    await result(standin, "execCmd", { id: cmdId("Plafonnier", "Intensité"), options: { slider: 60 } });
    // Takes the batch of the first command off the stream; otherwise the next read would return it
    // in place of the second command's batch.
    await stream.nextBatch();
    await result(standin, "execCmd", { id: cmdId("Lampe couleur", "On"), options: {} });
    const batch = await stream.nextBatch();
    expect(batch).toContainEqual({ type: "Summary", object: "1", value: { light: { value: 2 } } });
    expect(batch).toContainEqual({ type: "Summary", object: "global", value: { light: { value: 3 } } });
    // A summary of measures still adds or averages them: the bedroom's two temperatures.
    const temperatures = [
      cmdId("Thermostat chambre", "Température"),
      cmdId("Capteur chambre", "Température"),
    ];
    const [a, b] = await Promise.all(temperatures.map(stateOf));
    // The mean rounded to one decimal: 19.5 and 20 would give 19.75, then 19.8.
    expect(standin.home.summaries().room["3"].temperature.value).toBe(
      Math.round(((Number(a) + Number(b)) / 2) * 10) / 10,
    );
    stream.close();
  });

  it("toggles an info with eventCMD and adds historised values to the history", async () => {
    const id = cmdId("Multicapteur salon", "Température");
    // Set as a number, but the history answers with text, hence "23" below. The wide date range
    // makes the result independent of the current date, and the newest value comes last.
    standin.setStates({ [id]: 23 });
    const history = await result<{ value: string }[]>(standin, "cmdGetHistory", {
      id,
      startTime: "2000-01-01 00:00:00",
      endTime: "2100-01-01 00:00:00",
    });
    expect(history.at(-1)?.value).toBe("23");
    const mouvement = cmdId("Multicapteur salon", "Mouvement");
    // "toggle" turns the motion info from its starting 0 into 1.
    await result(standin, "eventCMD", { cmdId: mouvement, infoValue: "toggle" });
    expect(await stateOf(mouvement)).toBe(1);
  });

  it("runs a scenario, which stops by itself, and stops it on demand", async () => {
    const stream = await openStream(standin);
    expect(await result(standin, "scenarioChangeState", { id: "1", state: "run" })).toBe(true);
    expect(await stream.nextBatch()).toEqual([
      { type: "scenario", id: "1", state: "in progress", lastLaunch: expect.any(String) },
    ]);
    // Nothing asks for this stop: it comes by itself once scenarioRunMs has passed, as a second
    // batch.
    expect(await stream.nextBatch()).toEqual([
      { type: "scenario", id: "1", state: "stop", lastLaunch: expect.any(String) },
    ]);
    stream.close();
  });

  it("a demo clock scenario's run sends the server's clock action, and the installation does not show it", async () => {
    const install = await result<{ scenario: Record<string, unknown>[] }>(standin, "getinstall");
    const bird = install.scenario.find((s) => s.name === "Horloge oiseau");
    const off = install.scenario.find((s) => s.name === "Éteindre l'horloge");
    expect(bird).toBeDefined();
    expect(install.scenario.some((s) => "standin::sends" in s)).toBe(false);
    const stream = await openStream(standin);
    await result(standin, "scenarioChangeState", { id: bird?.id, state: "run" });
    expect(await stream.nextBatch()).toMatchObject([
      { type: "scenario", id: bird?.id, state: "in progress" },
    ]);
    // The action comes between the start and the stop of the run, each in its own batch.
    expect(await stream.nextBatch()).toEqual([{ type: "action", action: "showClock", value: "3 1" }]);
    expect(await stream.nextBatch()).toMatchObject([{ type: "scenario", id: bird?.id, state: "stop" }]);
    await result(standin, "scenarioChangeState", { id: off?.id, state: "run" });
    // Skips the "in progress" batch of the second scenario.
    await stream.nextBatch();
    expect(await stream.nextBatch()).toEqual([{ type: "action", action: "showClock", value: "0 off" }]);
    stream.close();
  });

  it("plays a scripted sequence in order", async () => {
    const stream = await openStream(standin);
    const etat = cmdId("Plafonnier", "Etat");
    // The whole sequence has played before the first batch is read, so the order checked is the
    // order of sending.
    await standin.play([
      { set: { [etat]: 10 } },
      { delayMs: 5, events: [{ type: "notificationEvent" }] },
      { scenarios: { "2": "run" } },
    ]);
    // Only the first event is compared, because a changed light can bring summaries in the same
    // batch.
    expect((await stream.nextBatch())?.[0]).toMatchObject({ id: etat, value: 10 });
    expect(await stream.nextBatch()).toEqual([{ type: "notificationEvent" }]);
    expect(await stream.nextBatch()).toMatchObject([{ type: "scenario", id: "2" }]);
    stream.close();
  });
});

describe("long polling", () => {
  it("answers the events after the timestamp it is given, and the timestamp to send next", async () => {
    const start = Date.now() / 1000;
    standin.emit([{ type: "event", id: "a", value: 1 }]);
    // Looks one second back, since only batches strictly newer than the given timestamp are
    // returned.
    const first = await poll(standin, start - 1);
    expect(first.json).toEqual({
      data: [{ type: "event", id: "a", value: 1 }],
      timestamp: expect.any(Number),
    });
    const t1 = first.json?.timestamp as number;

    // Deliberately not awaited: the poll is started first and the event sent while it is under
    // way.
    const waiting = poll(standin, t1);
    standin.emit([{ type: "event", id: "b", value: 2 }]);
    const second = (await waiting).json;
    expect(second?.data).toEqual([{ type: "event", id: "b", value: 2 }]);
    expect(second?.timestamp).toBeGreaterThan(t1);

    // With nothing new, the reply comes after the longest wait with empty data and a timestamp
    // that never goes back, so a client can always send on the last one it received.
    const quiet = (await poll(standin, second?.timestamp as number)).json;
    expect(quiet).toEqual({ data: [], timestamp: expect.any(Number) });
    expect(quiet?.timestamp).toBeGreaterThanOrEqual(second?.timestamp as number);
  });

  it("never loses a batch that comes right after an empty reply", async () => {
    // The timestamp of an empty reply must lie below that of the next batch, even within the same
    // millisecond. EventHub ensures this by remembering the time it gave out in now() and adding
    // at least a millisecond for the next batch.
    const quiet = (await poll(standin, Date.now() / 1000)).json?.timestamp as number;
    standin.emit([{ type: "event", id: "c", value: 3 }]);
    expect((await poll(standin, quiet)).json?.data).toEqual([{ type: "event", id: "c", value: 3 }]);
  });

  it.each([
    ["a wrong API key", { apikey: "nope" }, 6],
    ["another device", { userEqLogicId: "1" }, 2],
  ])("refuses %s", async (_c, body, code) => {
    // A refused poll carries an error result and no `data` or `timestamp`; the code tells the
    // wrong key (6) from the wrong device (2).
    expect((await poll(standin, 0, body)).json).toEqual({
      result: { status: "error", code, message: expect.any(String) },
    });
  });
});
