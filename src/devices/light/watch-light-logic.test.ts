import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { chooseById } from "../../dashboard/device-pages/choose-by-id.ts";
import { CommandAction } from "../../database/model/command-action.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { EqLogic } from "../../database/model/eq-logic.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { Room } from "../../database/model/room.ts";
import { ConnectivityResult } from "../../platform/connectivity/connectivity.ts";
import type { UiContext } from "../../server/connection/ui-context.ts";
import { JeeService } from "../../server/jeedom-client/jee-service.ts";
import { connectionDirectory } from "../../server/jeedom-client/jee-service-util.ts";
import { JeedomClientRepositoryImpl } from "../../server/jeedom-client/jeedom-client-repo-impl.ts";
import { VantoroHttpClient } from "../../server/jeedom-client/vantoro-http-client.ts";
import { DeviceUserInfos } from "../../server/records/device-user-infos.ts";
import { closeCacheBoxes } from "../../server/state-cache/cache-boxes.ts";
import { FakeApp, openTestCache, RecordingLogger, standinServer } from "../../server/testing/fakes.ts";
import { Light } from "./light-model.ts";
import { brightnessStep, colorTemperatureAsAngle, colorTemperatureFromAngle } from "./watch-light-logic.ts";

describe("the watch light's rings and buttons", () => {
  it.each([
    // 0° is the range's maximum, 360° its minimum, in kelvins and mireds alike.
    [6500, 2700, 6500, 0],
    [2700, 2700, 6500, 360],
    [4600, 2700, 6500, 180],
    [326.5, 153, 500, 180],
    // A cached value outside the range stays on the ring.
    [9000, 2700, 6500, 0],
    // A range of one value does not divide by zero.
    [300, 300, 300, 0],
  ])("the temperature %s of %s..%s stands at %s°", (value, min, max, angle) => {
    // For 4600: (4600 - 6500) * 360 / (2700 - 6500) = 180. 9000 would give about -237 and is held
    // at 0.
    expect(colorTemperatureAsAngle(value, min, max)).toBeCloseTo(angle);
  });

  it.each([
    [180, 2700, 6500, 4600],
    [0, 2700, 6500, 6500],
    [360, 153, 500, 153],
  ])("the ring released at %s° of %s..%s sends %s", (angle, min, max, value) => {
    // The way back: 180 * (2700 - 6500) / 360 + 6500 = 4600.
    expect(colorTemperatureFromAngle(angle, min, max)).toBeCloseTo(value);
  });

  it.each([
    [100, 0, 100, 1, null],
    [100, 0, 100, -1, 99],
    [0, 0, 100, -1, null],
    [42, 0, 254, 1, 43],
  ] as const)("from %s in %s..%s the step %s sends %s", (value, min, max, delta, sent) => {
    // A step past either end gives null rather than the end value, so the button sends nothing
    // there.
    expect(brightnessStep(value, min, max, delta)).toBe(sent);
  });

  it("shows the first light without an id, the light of the id, and none for an unknown id", () => {
    const a = { service: { objectID: 4 } };
    const b = { service: { objectID: 9 } };
    // toBe asks for the very same object, not an equal copy.
    expect(chooseById([a, b], undefined)).toBe(a);
    expect(chooseById([a, b], 9)).toBe(b);
    expect(chooseById([a, b], 5)).toBeNull();
    expect(chooseById([], undefined)).toBeNull();
  });
});

describe("the watch light's colour temperature sent to the server", () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    standin.received.clear();
    await openTestCache();
    const server = standinServer(standin);
    // Must equal the uid the directory below answers for; with another number the lookup would
    // find no service.
    server.objectID = 10;
    const log = new RecordingLogger();
    const service = new JeeService(
      new JeedomClientRepositoryImpl(new VantoroHttpClient(undefined, log), server, log),
      new FakeApp(),
      { logMan: log, getDeviceInfo: async () => new DeviceUserInfos() },
    );
    await service.updateConnectivity([ConnectivityResult.wifi]);
    connectionDirectory.set({
      jeeServiceByServerUid: (uid) => (uid === 10 ? service : undefined),
      isOffline: () => false,
    });
    // The room is declared further down, but hooks run after the describe body has finished, so
    // the constant is set by then.
    room.jeeServer.target = server;
  });
  afterEach(() => {
    // The directory is shared module state; left set, it would hand this test's service to the
    // next one.
    connectionDirectory.reset();
    closeCacheBoxes();
  });

  const room = new Room({ id: "1", name: "Salon" });
  const eq = new EqLogic("zigbee", "102", "Lampe couleur");
  eq.room.target = room;

  // The demo light's temperature command, given a range in kelvins.
  it("releasing the ring at 180° of 2700..6500 K sends {slider: 4600}", async () => {
    const record = new GenericService("light");
    const temp = new CommandInfo({ id: "1007", genericType: "LIGHT_COLOR_TEMP", dataType: "numeric" });
    const set = new CommandAction({
      id: "1014",
      genericType: "LIGHT_SET_COLOR_TEMP",
      min: 2700,
      max: 6500,
    });
    // Both commands belong to one device, whose room leads to the server set in beforeEach.
    for (const c of [temp, set]) c.eqLogic.target = eq;
    record.infos.add(temp);
    record.actions.add(set);
    const light = new Light(record);
    // Failures are swallowed by this view; the test sees them in the returned result instead.
    const view: UiContext = { isMounted: () => true, showFailure: () => {} };
    // The range is read from the light, so the bounds it reports are tested along with the
    // formula.
    const value = colorTemperatureFromAngle(180, light.colorTemperatureMin, light.colorTemperatureMax);
    const sent = await light.sendColorTemperature(view, value);
    // The second argument puts the result's value into the failure message.
    expect(sent.isRight, String(sent.value)).toBe(true);
    const calls = standin.received.of("execCmd").filter((c) => c.params?.id === "1014");
    // Comparing the whole list also proves that the command went out exactly once.
    expect(calls.map((c) => c.params?.options)).toEqual([{ slider: 4600 }]);
  });
});
