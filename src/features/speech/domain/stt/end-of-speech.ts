// End of speech, measured on the decoded 16-bit samples: a chunk is silent when the root mean square of
// its samples (full scale 1) is under the threshold, and the speech has ended once the silent samples in
// a row last `silenceSeconds`. An empty chunk has no volume and breaks the silence.

export const SILENCE_THRESHOLD = 0.02;
export const SILENCE_SECONDS = 3;

export interface ChunkMeasure {
  /** Root mean square of the samples, 0 to 1; NaN for an empty chunk. */
  volume: number;
  silent: boolean;
  /** The silence has lasted `silenceSeconds` (and stays so until a chunk that is not silent). */
  ended: boolean;
}

export function chunkVolume(samples: Int16Array): number {
  if (samples.length === 0) return Number.NaN;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / samples.length) / 32768;
}

export class EndOfSpeech {
  private silentSamples = 0;
  /** A chunk at or above the threshold was heard since the start. */
  heardSpeech = false;

  constructor(
    readonly sampleRate: number,
    readonly threshold = SILENCE_THRESHOLD,
    readonly silenceSeconds = SILENCE_SECONDS,
  ) {}

  measure(samples: Int16Array): ChunkMeasure {
    const volume = chunkVolume(samples);
    const silent = volume < this.threshold;
    if (silent) this.silentSamples += samples.length;
    else {
      this.silentSamples = 0;
      this.heardSpeech = true;
    }
    return { volume, silent, ended: silent && this.silentSamples >= this.sampleRate * this.silenceSeconds };
  }
}
