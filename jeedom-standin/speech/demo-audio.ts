// The audio of the speech look-alikes: a short generated tone as a 16-bit PCM WAV, and a check that
// an upload is a WAV the transcription services would take.

const SAMPLE_RATE = 16_000;

/** A WAV of `seconds` of a soft 440 Hz tone, faded in and out, 16 kHz mono 16-bit. */
export function toneWav(seconds = 0.6): Buffer {
  const samples = Math.round(SAMPLE_RATE * seconds);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "ascii");
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 800, (samples - i) / 800);
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE) * 8000 * fade), 44 + i * 2);
  }
  return wav;
}

export interface WavFacts {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Bytes of samples in the "data" chunk. */
  dataBytes: number;
}

/** The format of a RIFF/WAVE upload with a PCM "fmt " chunk and a "data" chunk; undefined otherwise. */
export function wavFacts(bytes: Buffer): WavFacts | undefined {
  if (
    bytes.length < 44 ||
    bytes.toString("ascii", 0, 4) !== "RIFF" ||
    bytes.toString("ascii", 8, 12) !== "WAVE"
  )
    return undefined;
  let at = 12;
  let format: Omit<WavFacts, "dataBytes"> | undefined;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString("ascii", at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === "fmt " && size >= 16 && bytes.readUInt16LE(at + 8) === 1) {
      format = {
        channels: bytes.readUInt16LE(at + 10),
        sampleRate: bytes.readUInt32LE(at + 12),
        bitsPerSample: bytes.readUInt16LE(at + 22),
      };
    }
    if (id === "data") {
      return format ? { ...format, dataBytes: Math.min(size, bytes.length - at - 8) } : undefined;
    }
    at += 8 + size + (size % 2);
  }
  return undefined;
}
