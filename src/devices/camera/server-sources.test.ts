import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import {
  getGroupedModes,
  getPickableFromGroupedMode,
  type ModeAction,
  optionSendArguments,
  sendSubMode,
} from "../../app-frame/scaffold/mode-menu-logic.ts";
import { FailureCode } from "../../base/failure.ts";
import { ConnectivityResult } from "../../platform/connectivity/connectivity.ts";
import { JeeService } from "../../server/jeedom-client/jee-service.ts";
import { JeedomClientRepositoryImpl } from "../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../server/records/device-user-infos.ts";
import { FakeApp, standinServer } from "../../server/testing/fakes.ts";
import { modeSenderFor, type ServerConnection, snapshotSourceFor } from "./server-sources.ts";
import { type SnapshotFrames, SnapshotPoller } from "./snapshot-poller.ts";

// The mode menu and the camera tile against the stand-in, through the server client.

let standin: Standin;
/**
 * Assigned in beforeAll, so it may only be read once the tests run, not while the file loads.
 */
let service: JeeService;
beforeAll(async () => {
  standin = await startStandin({ faults: true });
  const repo = new JeedomClientRepositoryImpl(new VantoroHttpClient(), standinServer(standin));
  service = new JeeService(repo, new FakeApp(), { getDeviceInfo: async () => new DeviceUserInfos() });
  // Awaited so that the service has settled its connectivity before the first test sends anything.
  await service.updateConnectivity([ConnectivityResult.wifi]);
});

/** A wait that lets the event loop run (an immediate one would starve it). */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
afterAll(() => standin.close());

/**
 * A function rather than a value, because the service does not exist yet when this line is
 * evaluated. The double cast switches off type checking between the two types.
 */
const connection = () => service as unknown as ServerConnection;

function modeActions(): { actions: ModeAction[]; infos: { id: string; name: string }[] } {
  const eq = standin.home.eqLogics().find((e) => e.eqLogic.name === "Mode maison")!.eqLogic;
  const cmds = eq.cmds as unknown as Record<string, unknown>[];
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  const actions = cmds
    .filter((c) => c.type === "action")
    .map((c) => ({
      id: text(c.id),
      name: text(c.name),
      dataType: text(c.subType),
      infoId: text(c.value),
      genericType: text(c.generic_type),
      oImage: "",
      selectValues: "",
    }));
  const infos = cmds.filter((c) => c.type === "info").map((c) => ({ id: text(c.id), name: text(c.name) }));
  return { actions, infos };
}

describe("against the stand-in", () => {
  it("the mode menu sends the chosen mode and the server changes the state", async () => {
    const { actions, infos } = modeActions();
    const [group] = getGroupedModes("MODE_SET_STATE", actions, infos);
    const options = getPickableFromGroupedMode(group);
    const position = options.indexOf("Absent");
    // indexOf gives -1 for a missing option; this stops the test before that position is used to
    // send.
    expect(position).toBeGreaterThanOrEqual(0);
    const showFailure = vi.fn();
    const sender = modeSenderFor({
      connectionOf: connection,
      isOffline: () => false,
      context: {},
      showFailure,
    });
    const { index, value } = optionSendArguments(options[position], position);
    await sendSubMode(sender, group.actions, index, value);
    await vi.waitFor(() => expect(standin.home.statesOf([infos[0].id])[infos[0].id]?.value).toBe("Absent"));
    // Checked after the state has changed, when a failure of the send would have had time to show.
    expect(showFailure).not.toHaveBeenCalled();
  });

  it("the mode menu shows the failure when no connection serves the action", async () => {
    const { actions, infos } = modeActions();
    const [group] = getGroupedModes("MODE_SET_STATE", actions, infos);
    const showFailure = vi.fn();
    const sender = modeSenderFor({
      connectionOf: () => undefined,
      isOffline: () => true,
      context: {},
      showFailure,
    });
    await sendSubMode(sender, group.actions, 0, "");
    // Waits because the failure may be reported after sendSubMode has resolved.
    await vi.waitFor(() => expect(showFailure).toHaveBeenCalledOnce());
    expect(showFailure.mock.calls[0][0].code).toBe(FailureCode.NO_INTERNET);
  });

  it("the camera tile polls pictures through the client", async () => {
    const cam = standin.home.eqLogics().find((e) => e.eqLogic.name === "Caméra entrée")!.eqLogic;
    const frames: SnapshotFrames[] = [];
    // The poller asks the source for pictures of one command, hands each result to onFrames, and
    // waits through sleep between cycles; tick keeps those waits short.
    const poller = new SnapshotPoller({
      source: snapshotSourceFor(connection),
      snapshotCmdId: String(cam.cmds[0].id),
      isAppBackground: () => false,
      onFrames: (f) => frames.push(f),
      sleep: tick,
    });
    poller.start();
    // Two frames are needed because the second is the first one to carry a previous picture, which
    // the next check reads.
    await vi.waitFor(() => expect(frames.length).toBeGreaterThanOrEqual(2));
    poller.stop();
    expect(frames[1].previous?.snapshotImageSize).toEqual({ width: 160, height: 90 });
    expect(frames[1].current?.snapshotImageUrl).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  });

  it("the camera tile makes no request while the server reaches no address", async () => {
    // The spread copies only the service's own fields, not its class methods. That is enough here,
    // since only the reachability is asked.
    const offline = { ...connection(), connectivityType: "none" } as ServerConnection;
    const source = snapshotSourceFor(() => offline);
    expect(source.isUnreachable()).toBe(true);
    // Having no connection at all does not count as unreachable; only a connection that reports
    // "none" does.
    expect(snapshotSourceFor(() => undefined).isUnreachable()).toBe(false);
  });

  it("the camera tile gets no picture for an unknown command and keeps polling", async () => {
    const frames: SnapshotFrames[] = [];
    // Counts the waits, as no frame will arrive to show that the poller is still alive.
    let cycles = 0;
    const poller = new SnapshotPoller({
      source: snapshotSourceFor(connection),
      snapshotCmdId: "999999",
      isAppBackground: () => false,
      onFrames: (f) => frames.push(f),
      sleep: async () => {
        cycles++;
        await tick();
      },
    });
    poller.start();
    // A second wait can only come after the poller has gone round again, so two prove that a
    // missing picture did not end the loop.
    await vi.waitFor(() => expect(cycles).toBeGreaterThanOrEqual(2));
    poller.stop();
    expect(frames).toEqual([]);
  });
});
