import type { Microphone, MicrophoneCapture, MicrophoneError } from "./microphone.ts";

/** A microphone for tests: `feed` hands chunks to the open capture; `opened` counts the openings. */
export class MemoryMicrophone implements Microphone {
  opened = 0;
  private live = 0;
  refuse: MicrophoneError | null = null;
  devices: string[] = ["Memory microphone"];
  private listener: ((samples: Int16Array) => void) | null = null;

  availability() {
    return { available: true } as const;
  }

  async open(onChunk: (samples: Int16Array) => void): Promise<MicrophoneCapture | MicrophoneError> {
    if (this.refuse) return this.refuse;
    this.opened++;
    this.live++;
    this.listener = onChunk;
    let stopped = false;
    return {
      stop: async () => {
        if (stopped) return;
        stopped = true;
        this.live--;
        this.listener = null;
      },
    };
  }

  async inputDevices(): Promise<string[]> {
    return [...this.devices];
  }

  /** Whether a capture is open now. */
  get isOpen(): boolean {
    return this.live > 0;
  }

  feed(samples: Int16Array): void {
    this.listener?.(samples);
  }
}
