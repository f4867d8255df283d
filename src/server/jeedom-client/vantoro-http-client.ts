import { type Either, left, right } from "../../base/either.ts";
import { FailureCode, ServerFailure } from "../../base/failure.ts";
import { debugPrintFirebase, type Logger, PrintTag } from "../../base/logging.ts";
import { maskFields, maskSecrets } from "../../base/secret-mask.ts";
import { retry } from "../../database/utils/retry.ts";
import { isRedirectReply, readBoundedBytes, readBoundedText } from "../../platform/http/bounded-body.ts";
import { type HttpPlatform, http } from "../../platform/http/http.ts";

export type HttpResult<T> = Either<ServerFailure, T>;

export interface HttpReply {
  status: number;
  headers: Headers;
  body: string;
}

/** Pause between two attempts of a POST. */
export const RETRY_PAUSE_MS = 150;
/** Upper bounds of the calls that the plugin does not bound itself. */
export const UPLOAD_TIMEOUT_S = 20;
export const GET_TIMEOUT_S = 20;
export const DOWNLOAD_TIMEOUT_S = 120;
/** Largest file downloaded (a server's backup archive). */
export const MAX_DOWNLOAD_BYTES = 512 * 1024 * 1024;

/** A delivered request: 200 to 400, both included; the caller reads what a 400 says. */
export const isDelivered = (status: number) => status >= 200 && status <= 400;

/** Only absolute http and https addresses are sent. */
export function isAbsoluteHttpUrl(url: string): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

class TimeoutError extends Error {}
class BodyError extends Error {}

interface AttemptFailure {
  code: FailureCode;
  message: string;
}

/** Runs `exchange` with an abort signal that fires after `seconds`; the time-out covers the whole reply. */
async function bounded<T>(seconds: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, seconds * 1000);
  try {
    return await exchange(abort.signal);
  } catch (error) {
    throw timedOut ? new TimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The reply's text; a body over the size bound, or one that breaks off, is a failure. */
async function readBody(res: Response): Promise<string> {
  try {
    return await readBoundedText(res);
  } catch (error) {
    throw new BodyError(String(error));
  }
}

/** The reply's bytes, bounded as its text. */
async function readBodyBytes(res: Response): Promise<Uint8Array> {
  try {
    return await readBoundedBytes(res);
  } catch (error) {
    throw new BodyError(String(error));
  }
}

type PostOptions = { retries?: number; timeout?: number };

/** A redirect is never followed (the body holds the keys), and never counts as delivered. */
async function refusedRedirect(res: Response): Promise<AttemptFailure | undefined> {
  if (!isRedirectReply(res)) return undefined;
  await res.body?.cancel().catch(() => {});
  return { code: FailureCode.REQUEST_ERROR, message: `ResponseException:${res.status}:redirect refused` };
}

function socketText(error: TypeError): string {
  const cause = (error as { cause?: { code?: string; message?: string } }).cause;
  return cause?.code ?? cause?.message ?? error.message;
}

function classify(error: unknown, body: string): AttemptFailure {
  if (error instanceof TimeoutError)
    return { code: FailureCode.REQUEST_TIMEOUT, message: `TimeoutException:body=\n${body}` };
  if (error instanceof BodyError)
    return { code: FailureCode.HTTP_CLIENT_EXCEPTION, message: `ClientException=${error.message}` };
  // fetch reports refused, reset and unreachable connections (and CORS refusals) as TypeError.
  if (error instanceof TypeError)
    return { code: FailureCode.HTTP_SOCKET_EXCEPTION, message: `SocketException=${socketText(error)}` };
  return { code: FailureCode.HTTP_UNKNOWN_ERROR, message: `UnknownException=${String(error)}` };
}

/** The lowest layer of the server client: one request, bounded, retried for POST, never throwing. */
export class VantoroHttpClient {
  constructor(
    readonly httpClient: HttpPlatform = http.get(),
    readonly logMan?: Logger,
  ) {}

  post(body: string, url: string, options: PostOptions = {}): Promise<HttpResult<string>> {
    return this.send(body, url, options, readBody);
  }

  /** As `post`, with the reply's bytes as received: for a large reply decoded off the page's thread. */
  postForBytes(body: string, url: string, options: PostOptions = {}): Promise<HttpResult<Uint8Array>> {
    return this.send(body, url, options, readBodyBytes);
  }

  private async send<T>(
    body: string,
    url: string,
    { retries = 3, timeout = 8 }: PostOptions,
    read: (res: Response) => Promise<T>,
  ): Promise<HttpResult<T>> {
    this.logMan?.d(maskSecrets(`HTTP:POST:url=${url}\nbody=${body}`), PrintTag.none);
    if (!isAbsoluteHttpUrl(url)) {
      this.logMan?.e("HTTP:POST:error=REQUEST_INVALID_URL", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_INVALID_URL));
    }
    const attempts = Math.max(1, retries);
    let attempt = 0;
    try {
      const reply = await retry(
        attempts,
        async () => {
          attempt++;
          const outcome = await this.postOnce(body, url, timeout, read);
          if ("reply" in outcome) return outcome.reply;
          // The failure that ends the call is left to its caller to log.
          if (attempt < attempts) this.logMan?.e(maskSecrets(`HTTP:POST:${outcome.message}`), PrintTag.http);
          throw outcome;
        },
        RETRY_PAUSE_MS,
      );
      return right(reply);
    } catch (failure) {
      return left(new ServerFailure((failure as AttemptFailure).code));
    }
  }

  private async postOnce<T>(
    body: string,
    url: string,
    timeout: number,
    read: (res: Response) => Promise<T>,
  ): Promise<{ reply: T } | AttemptFailure> {
    try {
      return await bounded(timeout, async (signal) => {
        const res = await this.httpClient.fetch(url, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body,
          signal,
          redirect: "manual",
        });
        const redirected = await refusedRedirect(res);
        if (redirected) return redirected;
        const reply = await read(res);
        if (isDelivered(res.status)) return { reply };
        return { code: FailureCode.REQUEST_ERROR, message: `ResponseException:${res.status}:body=\n${body}` };
      });
    } catch (error) {
      return classify(error, body);
    }
  }

  async get(url: string): Promise<HttpResult<HttpReply>> {
    this.logMan?.d(maskSecrets(`HTTP:GET:url=${url}`), PrintTag.none);
    if (!isAbsoluteHttpUrl(url)) {
      this.logMan?.e("HTTP:GET:error =REQUEST_INVALID_URL", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_INVALID_URL));
    }
    try {
      const reply = await bounded(GET_TIMEOUT_S, async (signal) => {
        const res = await this.httpClient.fetch(url, { signal });
        return { status: res.status, headers: res.headers, body: await readBody(res) };
      });
      if (reply.status === 200) return right(reply);
      this.logMan?.e(`HTTP:GET:error code=${reply.status}`, PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_ERROR));
    } catch (error) {
      return left(new ServerFailure(classify(error, "").code));
    }
  }

  /** Multipart upload of one file, the part named after the file type; right the reply's reason phrase. */
  async uploadFile(
    fields: Record<string, string>,
    file: Blob,
    fileName: string,
    fileType: string,
    url: string,
  ): Promise<HttpResult<string>> {
    if (!fileType || !fileName || !isAbsoluteHttpUrl(url)) {
      this.logMan?.e("HTTP:uploadFile:error=REQUEST_INVALID_URL", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_INVALID_URL));
    }
    debugPrintFirebase(`fileType=${fileType}`);
    debugPrintFirebase(`filePath=${fileName}`);
    debugPrintFirebase(maskSecrets(`uri=${url}`));
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append(fileType, file, fileName);
    debugPrintFirebase(`request.fields=${JSON.stringify(maskFields(fields))}`);
    debugPrintFirebase(`request.files=${fileType}:${fileName}`);
    debugPrintFirebase(`file exists ? ${file.size > 0}`);
    try {
      const res = await bounded(UPLOAD_TIMEOUT_S, (signal) =>
        this.httpClient.fetch(url, { method: "POST", body: form, signal, redirect: "manual" }),
      );
      await res.body?.cancel().catch(() => {});
      if (isRedirectReply(res)) return left(new ServerFailure(FailureCode.REQUEST_ERROR));
      debugPrintFirebase(`res=${res.status} ${res.statusText}`);
      if (isDelivered(res.status)) return right(res.statusText || "OK");
      return left(new ServerFailure(FailureCode.REQUEST_ERROR));
    } catch (error) {
      const failure = classify(error, "");
      if (failure.code === FailureCode.REQUEST_TIMEOUT)
        this.logMan?.e("uploadFile: A timeout occurred!", PrintTag.http);
      else if (failure.code === FailureCode.HTTP_SOCKET_EXCEPTION)
        this.logMan?.e(`uploadFile: SocketException: ${failure.message}`, PrintTag.http);
      return left(new ServerFailure(failure.code));
    }
  }

  /** The file at `url`; an answer with an error status is a failure, never a file. */
  async downloadFile(url: string): Promise<HttpResult<Blob>> {
    if (!isAbsoluteHttpUrl(url)) {
      this.logMan?.e("HTTP:downloadFile:error=REQUEST_INVALID_URL", PrintTag.http);
      return left(new ServerFailure(FailureCode.REQUEST_INVALID_URL));
    }
    try {
      return await bounded(DOWNLOAD_TIMEOUT_S, async (signal) => {
        const res = await this.httpClient.fetch(url, { signal });
        if (res.status < 200 || res.status > 299) {
          await res.body?.cancel().catch(() => {});
          this.logMan?.e(`HTTP:downloadFile:error code=${res.status}`, PrintTag.http);
          return left(new ServerFailure(FailureCode.REQUEST_ERROR));
        }
        try {
          return right(new Blob([(await readBoundedBytes(res, MAX_DOWNLOAD_BYTES)) as BlobPart]));
        } catch (error) {
          throw new BodyError(String(error));
        }
      });
    } catch (error) {
      return left(new ServerFailure(classify(error, "").code));
    }
  }
}
