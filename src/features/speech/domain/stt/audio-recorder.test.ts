/*
 * Drives a recorder in end-detection mode with an in-memory microphone, file store and log, and
 * checks what it logs, keeps and returns. Chunks are fed by hand, so 3 s of silence is 30 calls
 * and no waiting. Each test gets fresh doubles in the shared microphone, files and crashReport
 * holders, and they are reset afterwards so that nothing carries over into another test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crashReport } from "../../../../base/crash-report/crash-report.ts";
import { MemoryCrashReport } from "../../../../base/crash-report/memory-crash-report.ts";
import { left } from "../../../../base/either.ts";
import { CacheFailure, FailureCode } from "../../../../base/failure.ts";
import { files } from "../../../../platform/files/index.ts";
import { MemoryFiles } from "../../../../platform/files/memory-files.ts";
import { MemoryMicrophone } from "../../../../platform/microphone/memory-microphone.ts";
import { CHUNK_SAMPLES, microphone } from "../../../../platform/microphone/microphone.ts";
import { AudioRecorderService, RECORDING_PATH } from "./audio-recorder.ts";

/**
 * A constant 8000 out of 32768 is a volume of about 0.24, far above the level of about 0.02 below
 * which a chunk counts as silent.
 */
const loud = () => new Int16Array(CHUNK_SAMPLES).fill(8000);
const silent = () => new Int16Array(CHUNK_SAMPLES);

describe("the recorder with end-of-speech detection", () => {
  let mic: MemoryMicrophone;
  let log: MemoryCrashReport;
  beforeEach(async () => {
    mic = new MemoryMicrophone();
    mic.devices = ["Micro interne", "Casque USB"];
    microphone.set(mic);
    files.set(new MemoryFiles());
    log = new MemoryCrashReport();
    crashReport.set(log);
    await log.initialize();
  });
  afterEach(() => {
    microphone.reset();
    files.reset();
    crashReport.reset();
  });
  const lines = () => log.entries().flatMap((e) => (e.kind === "log" ? [e.message] : []));
  // The recorder also logs "speech end detected", once per recording, after real speech; matching
  // this exact ending keeps that line out of the count.
  const ends = () => lines().filter((l) => l.endsWith("Recording end detected")).length;

  it("lists the input devices, keeps every chunk and logs the end while 3 s of silence last", async () => {
    const r = new AudioRecorderService("fileWithEndDetection", "STT:TEST:");
    expect((await r.startRecordingFileWithEndDetection()).isRight).toBe(true);
    expect(lines().filter((l) => l.includes("input device:"))).toEqual([
      "STT:TEST:input device: Micro interne",
      "STT:TEST:input device: Casque USB",
    ]);
    mic.feed(loud());
    for (let i = 0; i < 29; i++) mic.feed(silent());
    expect(ends()).toBe(0);
    // The 30th silent chunk makes 3 s: the end is logged, and again for each further silent chunk.
    mic.feed(silent());
    mic.feed(silent());
    expect(ends()).toBe(2);
    // One loud chunk starts the count again.
    mic.feed(loud());
    mic.feed(silent());
    expect(ends()).toBe(2);
    const stopped = await r.stopRecordingWithEndDetection();
    expect(stopped.isRight && stopped.value.path).toBe(RECORDING_PATH);
    // 34 chunks of 100 ms as 16-bit samples, after the WAV header.
    expect(stopped.isRight && stopped.value.wav.length).toBe(44 + 34 * CHUNK_SAMPLES * 2);
    expect(mic.isOpen).toBe(false);
  });

  it("a new recording counts its silence from 0", async () => {
    const r = new AudioRecorderService("fileWithEndDetection", "STT:TEST:");
    await r.startRecordingFileWithEndDetection();
    // 20 chunks are 2 s, under the 3 s limit. If the count survived the stop, the tenth chunk of
    // the second recording would reach 3 s and log an end.
    for (let i = 0; i < 20; i++) mic.feed(silent());
    await r.stopRecordingWithEndDetection();
    await r.startRecordingFileWithEndDetection();
    for (let i = 0; i < 20; i++) mic.feed(silent());
    expect(ends()).toBe(0);
  });

  it("fails to stop when the file cannot be written", async () => {
    const broken = new MemoryFiles();
    broken.write = async () => left(new CacheFailure(FailureCode.UNKNOWN));
    // The recorder asks for the file store only when it stops, so swapping it before the start is
    // early enough. The failed write skips the read back, and the caller gets the recorder's own
    // code instead of UNKNOWN.
    files.set(broken);
    const r = new AudioRecorderService("fileWithEndDetection", "STT:TEST:");
    await r.startRecordingFileWithEndDetection();
    mic.feed(loud());
    const stopped = await r.stopRecordingWithEndDetection();
    expect(stopped.isLeft && stopped.value.code).toBe(FailureCode.AUDIO_STOP_RECORD_FILE_FAILED);
  });
});
