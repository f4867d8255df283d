import { afterAll, beforeAll } from "vitest";
import { type Standin, type StandinOptions, startStandin } from "../../jeedom-standin/standin.ts";

/**
 * A stand-in of the test file's own, started before its tests and closed after them: its log holds
 * that file's calls only, so pages paired with the shared one never reach it.
 */
export function standinPerFile(options: StandinOptions = {}): () => Standin {
  let standin: Standin | undefined;
  beforeAll(async () => {
    standin = await startStandin(options);
  });
  afterAll(async () => {
    await standin?.close();
  });
  return () => {
    if (!standin) throw new Error("the stand-in is not started yet");
    return standin;
  };
}

/** The ids of the commands the stand-in was asked to run, in order. */
export function sentCommandIds(standin: Standin): unknown[] {
  return standin.received.of("execCmd").map((c) => c.params?.id);
}

/** The states the stand-in was asked to set scenarios to ("run", "stop"…), in order. */
export function sentScenarioStates(standin: Standin): unknown[] {
  return standin.received.of("scenarioChangeState").map((c) => c.params?.state);
}
