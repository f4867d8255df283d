// Minimal logger so every module can log from the start; the log console and crash-report
// forwarding are completed with the logging work.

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

export class Logger {
  static getTag(tag: PrintTag): string {
    return TAG_TEXT[tag];
  }
  d(message: string, tag: PrintTag = PrintTag.none): void {
    void message;
    void tag;
  }
  i(message: string, tag: PrintTag = PrintTag.none): void {
    void message;
    void tag;
  }
  w(message: string, tag: PrintTag = PrintTag.none): void {
    void message;
    void tag;
  }
  e(message: string, tag: PrintTag = PrintTag.none): void {
    void message;
    void tag;
  }
}

/** The global application logger. */
export const logger = new Logger();

/** A breadcrumb line for the crash-report log; never throws. */
export function debugPrintFirebase(message: string): void {
  void message;
}
