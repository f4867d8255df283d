// One-shot JSON decoding off the main thread.
import type { DecodeOptions } from "./decode-text.ts";
import { answerDecode, type DecoderInput } from "./worker-answer.ts";

self.onmessage = (e: MessageEvent<{ input: DecoderInput; options: DecodeOptions }>) =>
  answerDecode(e.data.input, e.data.options, (a) => self.postMessage(a));
