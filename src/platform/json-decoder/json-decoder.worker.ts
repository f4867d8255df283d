// One-shot JSON decoding off the main thread.
import type { DecodeOptions } from "./decode-text.ts";
import { answerDecode } from "./worker-answer.ts";

self.onmessage = (e: MessageEvent<{ text: string; options: DecodeOptions }>) =>
  answerDecode(e.data.text, e.data.options, (a) => self.postMessage(a));
