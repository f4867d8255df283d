// One scan of the pairing QR code by the camera: the stream is asked once, the picture read every
// quarter second until a code is found, and the tracks stopped when it ends. What it reports goes to
// the callbacks set last, so the page around it can redraw without restarting the camera.

export const SCAN_EVERY_MS = 250;

export interface CameraScanCallbacks {
  onText(text: string): void;
  /** The scan ended without a code: closed by the user, or with why the camera is unavailable. */
  onClose(error?: string): void;
}

/** The video element as the scan uses it. */
export interface ScanVideo {
  readonly readyState: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  srcObject: MediaProvider | null;
  play(): Promise<void>;
}

export interface CameraScanDeps {
  readonly media: Pick<MediaDevices, "getUserMedia"> | undefined;
  readonly video: () => ScanVideo | null;
  readonly read: (video: ScanVideo, width: number, height: number) => Promise<string | null>;
  readonly unavailable: () => string;
  readonly later?: (ms: number, fn: () => void) => () => void;
}

const timeout = (ms: number, fn: () => void) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

export class CameraScan {
  /** Replaced at every draw of the scanner; read when something is reported. */
  callbacks: CameraScanCallbacks;
  private done = false;
  private stream: MediaStream | undefined;
  private cancelTimer: () => void = () => {};

  constructor(
    callbacks: CameraScanCallbacks,
    private readonly deps: CameraScanDeps,
  ) {
    this.callbacks = callbacks;
  }

  get isStopped(): boolean {
    return this.done;
  }

  start(): void {
    const { media } = this.deps;
    if (!media?.getUserMedia) {
      this.done = true;
      this.callbacks.onClose(this.deps.unavailable());
      return;
    }
    media
      .getUserMedia({ video: { facingMode: "environment" }, audio: false })
      .then((s) => {
        this.stream = s;
        const v = this.deps.video();
        if (this.done || !v) return this.stop();
        v.srcObject = s;
        void v.play().catch(() => {});
        void this.scan();
      })
      .catch(() => {
        if (!this.done) this.callbacks.onClose(this.deps.unavailable());
      });
  }

  stop(): void {
    this.done = true;
    this.cancelTimer();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
  }

  private async scan(): Promise<void> {
    const v = this.deps.video();
    if (this.done || !v) return;
    if (v.readyState >= 2) {
      const text = await this.deps.read(v, v.videoWidth, v.videoHeight).catch(() => null);
      if (this.done) return;
      if (text) {
        this.stop();
        this.callbacks.onText(text);
        return;
      }
    }
    this.cancelTimer = (this.deps.later ?? timeout)(SCAN_EVERY_MS, () => void this.scan());
  }
}
