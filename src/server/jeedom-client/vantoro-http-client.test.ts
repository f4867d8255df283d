import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../../../jeedom-standin/standin.ts";
import { FailureCode } from "../../base/failure.ts";
import { createMemoryHttp } from "../../platform/http/http.ts";
import { RecordingLogger } from "../testing/fakes.ts";
import { VantoroHttpClient } from "./vantoro-http-client.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ faults: true });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const api = () => `${standin.url}/plugins/vantoro/core/api/vantoro.api.php`;
const body = (method = "vantoro::isOK") =>
  JSON.stringify({
    jsonrpc: "2.0",
    method,
    id: 1,
    params: { apikey: standin.credentials.apikey, hash: standin.credentials.hash, userEqLogicId: "900" },
  });

describe("POST against the stand-in", () => {
  // The retries value is the total number of attempts, not the extra ones: 3 gives three calls,
  // and 0 still gives one. In the failing rows the error lines are one fewer than the attempts,
  // since the last failure is returned to the caller instead. Status 400 counts as an answer and
  // is not retried.
  it.each([
    { name: "an answer", fault: undefined, retries: 3, code: undefined, attempts: 1, errorLines: 0 },
    {
      name: "status 500 on every attempt",
      fault: { kind: "status", status: 500 },
      retries: 3,
      code: FailureCode.REQUEST_ERROR,
      attempts: 3,
      errorLines: 2,
    },
    {
      name: "status 400, delivered to the caller",
      fault: { kind: "status", status: 400 },
      retries: 3,
      code: undefined,
      attempts: 1,
      errorLines: 0,
    },
    {
      name: "status 401",
      fault: { kind: "status", status: 401 },
      retries: 1,
      code: FailureCode.REQUEST_ERROR,
      attempts: 1,
      errorLines: 0,
    },
    {
      name: "a dropped connection",
      fault: { kind: "drop" },
      retries: 2,
      code: FailureCode.HTTP_SOCKET_EXCEPTION,
      attempts: 2,
      errorLines: 1,
    },
    {
      name: "a stall past the time-out",
      fault: { kind: "stall" },
      retries: 2,
      code: FailureCode.REQUEST_TIMEOUT,
      attempts: 2,
      errorLines: 1,
    },
    {
      name: "a failure with 0 retries",
      fault: { kind: "status", status: 503 },
      retries: 0,
      code: FailureCode.REQUEST_ERROR,
      attempts: 1,
      errorLines: 0,
    },
  ] as const)("$name", async ({ fault, retries, code, attempts, errorLines }) => {
    // Without a times value the fault stays on, so every attempt of the row meets it.
    if (fault) standin.faults.set({ target: "isOK", ...fault });
    const log = new RecordingLogger();
    // Only the stall needs a short time-out; the others must not time out on a loaded machine.
    const timeout = fault?.kind === "stall" ? 0.3 : 5;
    const r = await new VantoroHttpClient(undefined, log).post(body(), api(), { retries, timeout });
    // An undefined code in the table means that a right is expected.
    expect(r.isLeft ? r.value.code : undefined).toBe(code);
    expect(standin.received.of("isOK")).toHaveLength(attempts);
    expect(log.lines.filter((l) => l.level === "e")).toHaveLength(errorLines);
  });

  it("retries a failed attempt and succeeds on the next", async () => {
    // Only the first attempt fails; the next one, made under the default number of retries, gets
    // the normal answer.
    standin.faults.set({ target: "isOK", kind: "status", status: 500, times: 1 });
    const log = new RecordingLogger();
    const r = await new VantoroHttpClient(undefined, log).post(body(), api());
    expect(r.isRight && JSON.parse(r.value).result).toBe(true);
    expect(log.lines.filter((l) => l.level === "e").map((l) => l.message)).toEqual([
      expect.stringMatching(/^HTTP:POST:ResponseException:500:body=\n/),
    ]);
  });

  it("masks the secrets of the logged bodies", async () => {
    standin.faults.set({ target: "isOK", kind: "status", status: 500, times: 1 });
    const log = new RecordingLogger();
    await new VantoroHttpClient(undefined, log).post(body(), api());
    expect(log.text()).not.toContain(standin.credentials.apikey);
    expect(log.text()).not.toContain(standin.credentials.hash);
    // Shows that a body was logged at all; the two checks above would also pass on an empty log.
    expect(log.text()).toContain('"apikey":"***"');
  });

  it("gives a socket failure for a refused connection", async () => {
    // Nothing is expected to listen on this local port, so the connection is refused at once, and
    // one attempt is enough to see the code.
    const r = await new VantoroHttpClient().post("{}", "http://127.0.0.1:1/x", { retries: 1 });
    expect(r.isLeft && r.value.code).toBe(FailureCode.HTTP_SOCKET_EXCEPTION);
  });
});

describe("addresses that are never sent", () => {
  // The ftp address is well formed, so parsing alone would not reject it; the scheme has to be
  // judged as well.
  it.each(["", "192.168.1.2/plugins/x", "ftp://host/x", "not a url"])("refuses %j", async (url) => {
    let sent = 0;
    const client = new VantoroHttpClient(
      createMemoryHttp(() => {
        sent++;
        return new Response("{}");
      }),
    );
    const r = await client.post("{}", url);
    expect(r.isLeft && r.value.code).toBe(FailureCode.REQUEST_INVALID_URL);
    expect((await client.get(url)).isLeft).toBe(true);
    // Still zero after both the POST and the GET, which shows that the refusal happens before the
    // platform is called.
    expect(sent).toBe(0);
  });
});

describe("GET, upload and download", () => {
  it("gives a GET reply only for status 200", async () => {
    // The other address answers 201, a success status in HTTP, to show that GET accepts exactly
    // 200.
    const client = new VantoroHttpClient(
      createMemoryHttp((r) => new Response("x", { status: r.url.endsWith("ok") ? 200 : 201 })),
    );
    expect((await client.get("http://h/ok")).isRight).toBe(true);
    const r = await client.get("http://h/other");
    expect(r.isLeft && r.value.code).toBe(FailureCode.REQUEST_ERROR);
  });

  it("makes a download answered with an error status a failure, not a file", async () => {
    // The reply has a body that could be stored as if it were the backup, so the status has to
    // decide.
    const client = new VantoroHttpClient(createMemoryHttp(() => new Response("not found", { status: 404 })));
    const r = await client.downloadFile("http://h/backup.zip");
    expect(r.isLeft && r.value.code).toBe(FailureCode.REQUEST_ERROR);
  });

  it("uploads the file as a part named after its type", async () => {
    let form: FormData | undefined;
    const client = new VantoroHttpClient(
      createMemoryHttp(async (r) => {
        // The form is read inside the handler, where the request is at hand, and kept for the
        // checks below.
        form = await r.formData();
        return new Response("", { status: 200, statusText: "OK" });
      }),
    );
    const r = await client.uploadFile(
      { apikey: "K", filename: "a" },
      new Blob(["zip"]),
      "a.zip",
      "zip",
      "http://h/up",
    );
    // The success value is the status text; the reply body is empty here.
    expect(r.isRight && r.value).toBe("OK");
    expect(form?.get("apikey")).toBe("K");
    // The type "zip" names the form part and "a.zip" the file in it, while the filename field is
    // sent as an ordinary value.
    expect((form!.get("zip") as File).name).toBe("a.zip");
  });
});
