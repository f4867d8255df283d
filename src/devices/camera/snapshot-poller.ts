// The polling loop of the camera snapshot tile: one request at a time, a fixed wait after each
// answer, nothing fetched while the application is in the background, and nothing touched once
// stopped.
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";

export interface SnapshotPicture {
  /** The picture as a data: address. */
  snapshotImageUrl: string;
  snapshotImageSize: { width: number; height: number };
}

/** The server side of the tile: the camera server's connection, reached through the client. */
export interface SnapshotSource {
  /** True when a connection is registered for the server and it reaches no address. */
  isUnreachable(): boolean;
  /** The current picture of a snapshot command; undefined when there is no repository. */
  getCameraSnapshot(cmdId: string): Promise<Either<Failure, SnapshotPicture | undefined>>;
}

export interface SnapshotFrames {
  previous: SnapshotPicture | null;
  current: SnapshotPicture | null;
}

export interface SnapshotPollerOptions {
  source: SnapshotSource;
  snapshotCmdId: string;
  isAppBackground: () => boolean;
  /** Told whenever one of the two pictures really changes. */
  onFrames: (frames: SnapshotFrames) => void;
  /** Waits; tests replace it. */
  sleep?: (ms: number) => Promise<void>;
}

export const POLL_INTERVAL_MS = 4000;

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SnapshotPoller {
  private polling = false;
  private frames: SnapshotFrames = { previous: null, current: null };
  private isFirstPoll = true;

  constructor(private readonly options: SnapshotPollerOptions) {}

  get isPolling(): boolean {
    return this.polling;
  }

  /** Whether the tile shows the no-connection text (and makes no request). */
  get noConnection(): boolean {
    return this.options.snapshotCmdId === "" || this.options.source.isUnreachable();
  }

  start(): void {
    if (this.polling) return;
    this.polling = true;
    void this.loop();
  }

  stop(): void {
    this.polling = false;
    this.frames = { previous: null, current: null };
  }

  private async loop(): Promise<void> {
    const sleep = this.options.sleep ?? realSleep;
    while (this.polling) {
      if (this.options.isAppBackground()) {
        await sleep(POLL_INTERVAL_MS);
        continue;
      }
      let picture: SnapshotPicture | null = null;
      if (!this.noConnection) {
        try {
          const r = await this.options.source.getCameraSnapshot(this.options.snapshotCmdId);
          picture = r.isRight ? (r.value ?? null) : null;
        } catch {
          picture = null;
        }
      }
      if (!this.polling) return;
      this.push(picture);
      await sleep(this.isFirstPoll ? 0 : POLL_INTERVAL_MS);
      this.isFirstPoll = false;
    }
  }

  private push(picture: SnapshotPicture | null): void {
    const { previous, current } = this.frames;
    const next = { previous: current, current: picture };
    if (next.previous === previous && next.current === current) return;
    this.frames = next;
    this.options.onFrames(next);
  }
}

/** The picture box, from the drawn picture's aspect ratio (square before the first). */
export function snapshotBoxSize(
  requested: { width?: number | null; height?: number | null },
  available: { width: number; height: number },
  drawnSize: { width: number; height: number } | null,
): { width: number; height: number } {
  const ratio = drawnSize && drawnSize.height > 0 ? drawnSize.width / drawnSize.height : 1;
  const { width, height } = requested;
  const h = height != null || width == null ? available.height : width / ratio;
  const w = width == null && height != null ? height * ratio : available.width;
  return { width: w, height: h };
}
