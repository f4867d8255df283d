// Diagnostics: crash-report breadcrumbs (`debugPrintFirebase`), the tagged application logger and
// its lines in the in-app log console.
import { crashReport } from "./crash-report/crash-report.ts";
import { errorText } from "./crash-report/ring-crash-report.ts";
import { type DebugLogConsoleController, logConsoleController } from "./log-console.ts";
import { maskSecrets } from "./secret-mask.ts";

/** The tag of a log call; its console text is given by `Logger.getTag`. */
export enum PrintTag {
  none = "none",
  application = "application",
  regen = "regen",
  http = "http",
  events = "events",
  serverActions = "serverActions",
  connection = "connection",
}

const TAG_TEXT: Record<PrintTag, string> = {
  [PrintTag.none]: "",
  [PrintTag.application]: "App",
  [PrintTag.regen]: "Import",
  [PrintTag.http]: "HTTP",
  [PrintTag.events]: "Events",
  [PrintTag.serverActions]: "Actions",
  [PrintTag.connection]: "Conn.",
};

/** Logger levels, in increasing order. */
export enum Level {
  all = 0,
  verbose = 999,
  trace = 1000,
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
  fatalError = 5999,
  fatal = 6000,
  nothing = 9999,
  off = 10000,
}

/**
 * Development builds print diagnostics to the developer console; release builds and unit tests
 * print nothing (the crash-report breadcrumbs remain).
 */
// `import.meta.env` exists only in what Vite builds or tests; the app host and the stand-in run under plain Node.
export const isDebugBuild: boolean = import.meta.env?.DEV === true && import.meta.env.MODE !== "test";

export interface LogEvent {
  readonly level: Level;
  readonly message: string;
  readonly time: Date;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface LogOutput {
  output(lines: string[]): void;
}

/** Lets events through only in debug builds, and only at or above its level. */
export class DevelopmentFilter implements LogFilter {
  constructor(
    public level: Level = Level.verbose,
    private readonly debugBuild = isDebugBuild,
  ) {}
  shouldLog(event: LogEvent): boolean {
    return this.debugBuild && event.level >= this.level;
  }
}

/** Prints the level and message as they are. */
export class SimplePrinter implements LogPrinter {
  log(event: LogEvent): string[] {
    return [`[${Level[event.level]}] ${event.message}`];
  }
}

let loggingStart: number | undefined;

/** Frames each event, with the time elapsed since logging started. */
export class CustomLogPrinter implements LogPrinter {
  static readonly lineLength = 120;
  readonly topBorder = `┌${"─".repeat(CustomLogPrinter.lineLength - 1)}`;
  readonly middleBorder = `├${"┄".repeat(CustomLogPrinter.lineLength - 1)}`;
  readonly bottomBorder = `└${"─".repeat(CustomLogPrinter.lineLength - 1)}`;
  readonly startTime: number;

  constructor(now: () => number = Date.now) {
    loggingStart ??= now();
    this.startTime = loggingStart;
  }

  log(event: LogEvent): string[] {
    const since = ((event.time.getTime() - this.startTime) / 1000).toFixed(3);
    return [
      this.topBorder,
      `│ ${Level[event.level]} ${event.time.toISOString()} (+${since}s)`,
      this.middleBorder,
      ...event.message.split("\n").map((l) => `│ ${l}`),
      this.bottomBorder,
    ];
  }
}

export class ConsoleOutput implements LogOutput {
  output(lines: string[]): void {
    console.log(lines.join("\n"));
  }
}

export interface LoggerOptions {
  filter?: LogFilter;
  printer?: LogPrinter;
  output?: LogOutput;
  /** Where tagged lines go; the application's log console by default. */
  logConsole?: DebugLogConsoleController;
}

export class Logger {
  filter: LogFilter;
  printer: LogPrinter;
  output: LogOutput;
  active = true;
  private readonly logConsole: DebugLogConsoleController;

  constructor(options: LoggerOptions = {}) {
    this.logConsole = options.logConsole ?? logConsoleController;
    this.filter = options.filter ?? new DevelopmentFilter();
    this.printer = options.printer ?? new SimplePrinter();
    this.output = options.output ?? new ConsoleOutput();
  }

  static getTag(tag: PrintTag): string {
    return TAG_TEXT[tag];
  }

  /** Throws for `Level.nothing`, which is a filter level, not an event level. */
  log(level: Level, message: string): void {
    if (level === Level.nothing) throw new RangeError("Log events cannot have Level.nothing");
    if (!this.active) return;
    const event: LogEvent = { level, message, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    try {
      this.output.output(this.printer.log(event));
    } catch {
      // Diagnostics never break the caller.
    }
  }

  // Every line is masked before it is printed or kept: no key, token, password or user name in a log.
  d(message: string, tag: PrintTag = PrintTag.none): void {
    const text = maskSecrets(message);
    this.log(Level.debug, text);
    if (tag !== PrintTag.none) this.logConsole.log(text, Logger.getTag(tag));
  }
  i(message: string, tag: PrintTag = PrintTag.none): void {
    const text = maskSecrets(message);
    this.log(Level.info, text);
    if (tag !== PrintTag.none) this.logConsole.logInfo(text, Logger.getTag(tag));
  }
  w(message: string, tag: PrintTag = PrintTag.none): void {
    const text = maskSecrets(message);
    this.log(Level.warning, text);
    if (tag !== PrintTag.none) this.logConsole.logWarning(text, Logger.getTag(tag));
  }
  e(message: string, tag: PrintTag = PrintTag.none): void {
    const text = maskSecrets(message);
    this.log(Level.error, text);
    if (tag !== PrintTag.none) this.logConsole.logError(text, Logger.getTag(tag));
  }
}

/** The global application logger. */
export const logger = new Logger();

let loggingInitialized = false;

/** Gives the global logger its framed printer; no log file is written. Runs once at start-up. */
export async function initializeLogging(): Promise<void> {
  if (loggingInitialized) return;
  loggingInitialized = true;
  logger.printer = new CustomLogPrinter();
}

/** Logs a long text at debug level, untagged. */
export async function longPrint(text: string): Promise<void> {
  try {
    logger.d(text);
  } catch (e) {
    try {
      logger.d(`LongPrint failed with ${errorText(e)}`);
    } catch {}
  }
}

/** A plain debug print: the developer console in debug builds, nothing in release builds. */
export function debugPrint(message: string): void {
  if (isDebugBuild) console.debug(message);
}

/** A breadcrumb line for the crash-report log; never throws. */
export function debugPrintFirebase(message: string): void {
  try {
    const text = maskSecrets(String(message));
    debugPrint(text);
    const report = crashReport.get();
    if (report.isInitialized && message != null) report.log(text);
  } catch {
    // The crash-report log must never break its caller.
  }
}
