/*
 * Maps the configured engine type to a new engine that sends its results to the given reports.
 * Only the engines that call a network service receive the addresses.
 */
import type { STTType } from "../../../../database/model/ai-config/ai-config.ts";
import { OFFLINE_UNAVAILABLE, PICOVOICE_UNAVAILABLE } from "../engine-availability.ts";
import type { ServiceAddresses } from "../service-addresses.ts";
import type { BaseSTTImplementation, SttReports } from "./base-stt.ts";
import { DeepgramStt } from "./deepgram-stt.ts";
import { NativeStt } from "./native-stt.ts";
import { UnavailableStt } from "./unavailable-stt.ts";
import { WhisperStt } from "./whisper-stt.ts";

export function createSttEngine(
  type: STTType,
  reports: SttReports,
  addresses: Partial<ServiceAddresses>,
): BaseSTTImplementation {
  // There is no default case: under strict null checks, a type added to STTType without a case
  // here fails to compile.
  switch (type) {
    case "native":
      return new NativeStt(reports);
    case "deepgram":
      return new DeepgramStt(reports, addresses);
    case "whisperGroq":
      return new WhisperStt(reports, addresses);
    // These two types still yield an engine object, built with a log prefix and an unavailability
    // text, so callers need no null check.
    case "sherpaOnnx":
      return new UnavailableStt(reports, "ONNX", OFFLINE_UNAVAILABLE);
    case "picovoice":
      return new UnavailableStt(reports, "PICO:CHEETAH", PICOVOICE_UNAVAILABLE);
  }
}
