// One-shot JSON decoding off the main thread.
import { boxReals, type DecodeOptions, decodeText } from "./decode-text.ts";

self.onmessage = (e: MessageEvent<{ text: string; options: DecodeOptions }>) => {
  try {
    const value = decodeText(e.data.text, e.data.options);
    self.postMessage({ ok: true, value: e.data.options.keepReals ? boxReals(value) : value });
  } catch (error) {
    self.postMessage({ ok: false, error: String(error) });
  }
};
