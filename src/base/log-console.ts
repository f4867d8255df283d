// The in-app log console's model: entries grouped by tag, and the listeners of a console view.

/**
 * The console records entries only when the build enables it (`VITE_LOG_CONSOLE=1`); it is off in
 * release builds, where nothing is kept.
 */
export const LOG_CONSOLE_ENABLED: boolean = import.meta.env?.VITE_LOG_CONSOLE === "1";

export enum DebugLogLevel {
  info = 0,
  warning = 1,
  error = 2,
}

const LEVEL_TEXT: Record<DebugLogLevel, string> = {
  [DebugLogLevel.info]: "Info ",
  [DebugLogLevel.warning]: "Warning ",
  [DebugLogLevel.error]: "Error ",
};

const two = (n: number) => String(n).padStart(2, "0");

/** One console entry. */
export class DebugLog {
  constructor(
    readonly tag: string,
    readonly msg: string,
    readonly time: Date,
    readonly level: DebugLogLevel = DebugLogLevel.info,
    readonly isRead = false,
  ) {}

  toString(): string {
    const t = this.time;
    const stamp = `${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
    return `${LEVEL_TEXT[this.level]}${stamp}: ${this.msg}`;
  }

  toJson(): { tag: string; msg: string; time: number; level: number; isRead: boolean } {
    return {
      tag: this.tag,
      msg: this.msg,
      time: this.time.getTime(),
      level: this.level,
      isRead: this.isRead,
    };
  }
}

/** What a console view registers to hear of new entries. */
export interface DebugLogConsoleListener {
  /** An entry of the selected tag arrived (or the view should refresh). */
  onCurrentLog(): void;
  /** An entry of another tag arrived; the tag list may have grown. */
  onTags(): void;
}

export const ALL_TAG = "All";
export const DEFAULT_TAG = "Default";
const NEW_TAG_POSITION = 2;

export interface DebugLogConsoleOptions {
  enabled?: boolean;
  now?: () => Date;
  /** Runs a notification after the current work (never in the middle of a render). */
  schedule?: (callback: () => void) => void;
}

/** The state of the in-app log console. Entries are kept for the life of the page. */
export class DebugLogConsoleController {
  readonly entries: DebugLog[] = [];
  readonly listeners: DebugLogConsoleListener[] = [];
  readonly tags: string[] = [ALL_TAG, DEFAULT_TAG];
  selectedTagIndex = 0;
  private readonly enabled: boolean;
  private readonly now: () => Date;
  private readonly schedule: (callback: () => void) => void;

  constructor(options: DebugLogConsoleOptions = {}) {
    this.enabled = options.enabled ?? LOG_CONSOLE_ENABLED;
    this.now = options.now ?? (() => new Date());
    this.schedule = options.schedule ?? queueMicrotask;
  }

  get selectedTag(): string {
    return this.tags[this.selectedTagIndex] ?? ALL_TAG;
  }

  log(msg: string, tag: string, level: DebugLogLevel = DebugLogLevel.info): void {
    if (!this.enabled) return;
    const t = tag === "" ? DEFAULT_TAG : tag;
    if (msg === "") return;
    if (!this.tags.includes(t)) {
      if (NEW_TAG_POSITION < this.tags.length) this.tags.splice(NEW_TAG_POSITION, 0, t);
      else this.tags.push(t);
    }
    const selected = t === this.selectedTag;
    this.entries.push(new DebugLog(t, msg, this.now(), level, selected));
    if (selected) this.notifyCurrentLog();
    else this.notifyTags();
  }

  logInfo(msg: string, tag: string): void {
    this.log(msg, tag, DebugLogLevel.info);
  }
  logWarning(msg: string, tag: string): void {
    this.log(msg, tag, DebugLogLevel.warning);
  }
  logError(msg: string, tag: string): void {
    this.log(msg, tag, DebugLogLevel.error);
  }

  private notifyCurrentLog(): void {
    this.schedule(() => {
      for (const l of [...this.listeners]) l.onCurrentLog();
    });
  }

  private notifyTags(): void {
    this.schedule(() => {
      this.notifyCurrentLog();
      for (const l of [...this.listeners]) l.onTags();
    });
  }
}

/** The application's log console. */
export const logConsoleController = new DebugLogConsoleController();
