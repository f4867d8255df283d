/*
 * Checks how chunks are measured and when silence adds up to an end of speech. The cases sit right
 * at the limits, where an error of one sample or one level would show.
 */
import { describe, expect, it } from "vitest";
import { chunkVolume, EndOfSpeech } from "./end-of-speech.ts";

const chunk = (value: number, length = 1600) => new Int16Array(length).fill(value);

describe("the end of speech", () => {
  it.each([
    ["all zero", chunk(0), 0, true],
    ["a full-scale square", chunk(-32768), 1, false],
    ["just under the threshold", chunk(650), 650 / 32768, true],
    ["at the threshold", chunk(656), 656 / 32768, false],
  ])("measures a chunk %s on its decoded samples", (_, samples, volume, silent) => {
    const m = new EndOfSpeech(16_000).measure(samples);
    expect(m.volume).toBeCloseTo(volume, 6);
    expect(m.silent).toBe(silent);
  });

  it("gives an empty chunk no volume: it is not silent and breaks the silence", () => {
    expect(chunkVolume(new Int16Array(0))).toBeNaN();
    const ends = new EndOfSpeech(16_000, 0.02, 1);
    // Nine chunks are 0.9 s of the 1 s limit. Without the empty chunk, the next silent one would
    // reach it.
    for (let i = 0; i < 9; i++) ends.measure(chunk(0));
    expect(ends.measure(new Int16Array(0)).silent).toBe(false);
    expect(ends.measure(chunk(0)).ended).toBe(false);
  });

  it("counts the silence in samples, whatever the chunks' sizes, and a loud chunk starts it again", () => {
    const ends = new EndOfSpeech(16_000, 0.02, 3);
    ends.measure(chunk(5000));
    expect(ends.heardSpeech).toBe(true);
    // 16,000 + 8,000 + 23,999 is 47,999 samples, one short of 3 s at 16 kHz, so the single sample
    // that follows ends it.
    const results = [chunk(0, 16_000), chunk(0, 8_000), chunk(0, 23_999)].map((c) => ends.measure(c).ended);
    expect(results).toEqual([false, false, false]);
    expect(ends.measure(chunk(0, 1)).ended).toBe(true);
    // Further silence still says ended, until speech.
    expect(ends.measure(chunk(0)).ended).toBe(true);
    expect(ends.measure(chunk(5000)).ended).toBe(false);
    expect(ends.measure(chunk(0, 47_999)).ended).toBe(false);
  });
});
