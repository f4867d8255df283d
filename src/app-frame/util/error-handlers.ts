// The two global error handlers: errors of the UI (React) and uncaught errors of the event loop.
// Both record into the crash-report log; transport errors and time-outs are expected and skipped.
import { crashReport } from "../../base/crash-report/crash-report.ts";

export type ErrorKind = "timeout" | "transport" | "other";

const TRANSPORT_MESSAGE =
  /failed to fetch|networkerror|load failed|network request failed|ssl|tls|certificate|socket/i;

/** What a thrown value is, as far as the handlers care. */
export function classifyError(error: unknown): ErrorKind {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === "TimeoutError" || name === "AbortError") return "timeout";
  const message = (error as { message?: unknown } | null)?.message;
  if (error instanceof TypeError && typeof message === "string" && TRANSPORT_MESSAGE.test(message))
    return "transport";
  if (name === "HttpError" || name === "NetworkError") return "transport";
  return "other";
}

/** UI errors: time-outs are ignored, transport errors recorded as non-fatal, the rest as fatal. */
export function handleFrameworkError(error: unknown): void {
  const kind = classifyError(error);
  if (kind === "timeout") return;
  crashReport.get().recordError(error, { fatal: kind === "other", reason: "framework error" });
}

/** Uncaught event-loop errors: transport errors and time-outs are not recorded, the rest are fatal. */
export function handleAsyncError(error: unknown): boolean {
  if (classifyError(error) === "other")
    crashReport.get().recordError(error, { fatal: true, reason: "uncaught error" });
  return true;
}

/** Installs the event-loop handler on the window; returns the function that removes it. */
export function installErrorHandlers(target: Window | undefined = globalThis.window): () => void {
  if (!target) return () => {};
  const onError = (e: ErrorEvent) => {
    if (handleAsyncError(e.error ?? e.message)) e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    if (handleAsyncError(e.reason)) e.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
