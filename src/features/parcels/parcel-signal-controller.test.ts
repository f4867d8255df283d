/*
 * Exercises the parcel controller in two settings. The first uses in-memory servers and fake
 * timers, so that fetch periods, retries and disposal can be stepped to the millisecond and list
 * calls counted. The second drives the same controller through the real client against a started
 * standin server, on real time, waiting for conditions instead of advancing a clock. In both, a
 * controller starts fetching in its constructor, so a test must let that first fetch settle before
 * it reads the parcels.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { JeedomClientRepositoryImpl } from "../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../server/jeedom-client/vantoro-http-client.ts";
import { RecordingLogger, standinServer, until } from "../../server/testing/fakes.ts";
import {
  PARCELS_NO_CONNECTION_RETRY_MS,
  PARCELS_REFRESH_MS,
  type ParcelConnection,
  type ParcelControllerDeps,
  ParcelControllers,
  ParcelSignalController,
} from "./parcel-signal-controller.ts";
import { type TrackingParcelData, TrackingParcelInsertData } from "./tracking-parcel-data.ts";

/** A server whose calls are counted and answer at once. */
function fakeServer(reply: () => Either<Failure, TrackingParcelData[]> = () => right([])) {
  // Additions are kept as their JSON form, so a test can compare the fields that would be sent.
  const calls = { list: 0, add: [] as unknown[], del: [] as string[] };
  const connection: ParcelConnection = {
    client: {
      getTrackingParcels: async () => {
        calls.list++;
        return reply();
      },
      addTrackingParcel: async (d) => {
        calls.add.push(d.toJson());
        return right(true);
      },
      deleteTrackingParcel: async (id) => {
        calls.del.push(id);
        return right(true);
      },
    },
  };
  return { calls, connection };
}

/**
 * `servers` is looked up at each call, not copied, so a test can connect a server after its
 * controller exists. Only the last foreground callback registered is kept, so `comeBack` reaches a
 * single controller.
 */
function depsFor(servers: Record<string, ParcelConnection>) {
  let foreground: (() => void) | undefined;
  const deps: ParcelControllerDeps = {
    connectionOf: (id) => servers[id],
    onForeground: (fire) => {
      foreground = fire;
      return () => {
        foreground = undefined;
      };
    },
    // Fake timers replace Date as well, so this clock moves along with the advanced timers.
    now: () => Date.now(),
  };
  return { deps, comeBack: () => foreground?.() };
}

describe("the parcel controller", () => {
  // Must come before a controller is built, since its constructor already reads the clock and
  // starts the fetch that sets the timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("without a connection shows the failure and asks again 5 s later, once the connection came", async () => {
    const servers: Record<string, ParcelConnection> = {};
    const c = new ParcelSignalController("S1", depsFor(servers).deps);
    // Advancing by 0 ms passes no time but lets pending promise callbacks and 0 ms timers run,
    // which settles the first fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.parcels).toEqual({ loading: false, result: left("NO_VALID_CONNECTION") });
    const a = fakeServer();
    servers.S1 = a.connection;
    await vi.advanceTimersByTimeAsync(PARCELS_NO_CONNECTION_RETRY_MS);
    // One call, not two: the first attempt found no connection and never reached a client.
    expect([a.calls.list, c.parcels]).toEqual([1, { loading: false, result: right([]) }]);
    c.dispose();
  });

  it("fetches at once and every 15 minutes, and stops a tick after its last view", async () => {
    const a = fakeServer();
    const { deps } = depsFor({ S1: a.connection });
    const controllers = new ParcelControllers(deps);
    const c = controllers.hold("S1");
    await vi.advanceTimersByTimeAsync(0);
    expect([a.calls.list, c.parcels]).toEqual([1, { loading: false, result: right([]) }]);
    // The first fetch takes no fake time, so the next is due at exactly 900,000 ms: nothing at
    // 899,999, the second call one millisecond later.
    await vi.advanceTimersByTimeAsync(PARCELS_REFRESH_MS - 1);
    expect(a.calls.list).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.calls.list).toBe(2);
    // The count falls from 1 to 0, which schedules disposal in a 0 ms timer; the controller is
    // gone only once that timer has run.
    controllers.release("S1");
    await vi.advanceTimersByTimeAsync(0);
    expect(controllers.has("S1")).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PARCELS_REFRESH_MS);
    expect(a.calls.list).toBe(2);
  });

  it("shares one controller per server; a view mounted twice in a row fetches once", async () => {
    const a = fakeServer();
    const b = fakeServer();
    const { deps } = depsFor({ S1: a.connection, S2: b.connection });
    const controllers = new ParcelControllers(deps);
    const first = controllers.hold("S1");
    // Disposal is scheduled here, but the next hold cancels it before any timer can run, so the
    // same controller and its first fetch are kept.
    controllers.release("S1");
    const again = controllers.hold("S1");
    expect(controllers.hold("S1")).toBe(first);
    expect(again).toBe(first);
    expect(controllers.hold("S2")).not.toBe(first);
    await vi.advanceTimersByTimeAsync(PARCELS_REFRESH_MS);
    // Two calls each: the fetch at creation and the one after 15 minutes. The three holds on S1
    // add none.
    expect([a.calls.list, b.calls.list]).toEqual([2, 2]);
    // A controller asked for but never held goes too.
    controllers.obtain("S3");
    await vi.advanceTimersByTimeAsync(0);
    expect(controllers.has("S3")).toBe(false);
  });

  it("catches up on a fetch that fell due while in the background, and only then", async () => {
    const a = fakeServer();
    const { deps, comeBack } = depsFor({ S1: a.connection });
    let now = Date.now();
    // A clock moved by hand, apart from the fake timers, lets a fetch fall due while its timer has
    // not fired.
    deps.now = () => now;
    new ParcelControllers(deps).hold("S1");
    await vi.advanceTimersByTimeAsync(0);
    // The due time is still 15 minutes away, so coming back fetches nothing.
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.calls.list).toBe(1);
    now += PARCELS_REFRESH_MS; // the timer itself was held back
    // The clock now equals the due time, which already counts as due. The fake timers have not
    // moved, so the second call can only come from this return.
    comeBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.calls.list).toBe(2);
  });

  it.each([
    [
      "a failed fetch gives its code's name",
      () => left(new ServerFailure(FailureCode.REQUEST_TIMEOUT)),
      left("REQUEST_TIMEOUT"),
    ],
    ["an empty list is no failure", () => right([]), right([])],
  ])("%s", async (_what, reply, expected) => {
    // The cast gives both rows' differently inferred reply types the one that fakeServer expects.
    const a = fakeServer(reply as () => Either<Failure, TrackingParcelData[]>);
    const c = new ParcelSignalController("S1", depsFor({ S1: a.connection }).deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.parcels).toEqual({ loading: false, result: expected });
    c.dispose();
  });

  it("adds and deletes, then fetches again; without a connection it fails and sends nothing", async () => {
    const a = fakeServer();
    const c = new ParcelSignalController("S1", depsFor({ S1: a.connection }).deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(await c.addParcel(new TrackingParcelInsertData("Livre", "XY1", "75001", "FR"))).toEqual(
      right(true),
    );
    // Lets the fetch that follows the addition settle before the next change.
    await vi.advanceTimersByTimeAsync(0);
    expect(await c.deleteParcel("XY1")).toEqual(right(true));
    await vi.advanceTimersByTimeAsync(0);
    // Three list calls: one at creation, one after the addition and one after the deletion.
    expect([a.calls.add, a.calls.del, a.calls.list]).toEqual([
      [{ name: "Livre", id: "XY1", postalCode: "75001", country: "FR" }],
      ["XY1"],
      3,
    ]);
    c.dispose();

    const lone = new ParcelSignalController("S9", depsFor({}).deps);
    await vi.advanceTimersByTimeAsync(0);
    // No connection to that server: a failure shown, not an empty list.
    expect(lone.parcels).toEqual({ loading: false, result: left(FailureCode.NO_VALID_CONNECTION) });
    const added = await lone.addParcel(new TrackingParcelInsertData("", "Z", "", ""));
    const deleted = await lone.deleteParcel("Z");
    // A failed change gives the Failure itself, hence `.code`, whereas the list result above holds
    // the code directly.
    expect([added.isLeft && added.value.code, deleted.isLeft && deleted.value.code]).toEqual([
      FailureCode.NO_VALID_CONNECTION,
      FailureCode.NO_VALID_CONNECTION,
    ]);
    lone.dispose();
  });
});

// The fake timers belong to the other describe block, so real time passes here.
describe("the parcel controller against a server", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  const connect = (): ParcelConnection => {
    const log = new RecordingLogger();
    const client = new JeedomClientRepositoryImpl(
      new VantoroHttpClient(undefined, log),
      standinServer(standin),
      log,
    );
    client.setMainEndpointUrl(standin.url);
    return { client };
  };

  it("lists, adds and deletes the server's parcels", async () => {
    const c = new ParcelSignalController("S1", depsFor({ S1: connect() }).deps);
    // Empty while loading and after a failure too, so waiting for ids also waits for a successful
    // answer.
    const ids = () =>
      !c.parcels.loading && c.parcels.result.isRight ? c.parcels.result.value.map((p) => p.id) : [];
    // Needs the server to start with at least one parcel; the first one is deleted below.
    await until(() => ids().length > 0);
    const before = ids();
    expect((await c.addParcel(new TrackingParcelInsertData("Livre", "XY1", "75001", "FR"))).isRight).toBe(
      true,
    );
    // addParcel resolves once the server accepts, before the refetch has ended, so the new list
    // has to be waited for.
    await until(() => ids().includes("XY1"));
    expect((await c.deleteParcel(before[0] ?? "")).isRight).toBe(true);
    await until(() => !ids().includes(before[0] ?? ""));
    // Checks order too: starting from A and B, deleting A and adding XY1 must leave B, then XY1.
    expect(ids()).toEqual([...before.slice(1), "XY1"]);
    c.dispose();
  });
});
