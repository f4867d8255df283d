// What the decoding worker answers, and how the page puts the answer together. A large list (the
// text's own, or the one list of its map, as a server call's "result") comes back in parts, each a
// message of its own: the page copies one part per task instead of the whole value in one long
// task, and can draw between them.
import { boxReals, type DecodeOptions, decodeText, listKeyOf, listOf, unboxReals } from "./decode-text.ts";

export type WorkerAnswer =
  | { readonly kind: "value"; readonly value: unknown }
  /** The map without its list, which follows in parts, to go at `key`. */
  | { readonly kind: "head"; readonly value: unknown; readonly key: string }
  | { readonly kind: "part"; readonly items: unknown[] }
  | { readonly kind: "end" }
  | { readonly kind: "error"; readonly error: string };

/** What the decoder takes: a JSON text, or its UTF-8 bytes. */
export type DecoderInput = string | Uint8Array;

const utf8 = new TextDecoder();

/** The input's text. */
export const inputText = (input: DecoderInput): string =>
  typeof input === "string" ? input : utf8.decode(input);

/** The input's length: characters of a text, bytes of bytes. */
export const inputLength = (input: DecoderInput): number =>
  typeof input === "string" ? input.length : input.byteLength;

/** About this much of the text goes into one part of a list's answer. */
export const PART_CHARS = 256 * 1024;

/** In the worker: decodes the input and posts the answer, a list of a large text in parts. */
export function answerDecode(
  input: DecoderInput,
  options: DecodeOptions,
  post: (a: WorkerAnswer) => void,
): void {
  let value: unknown;
  let text: string;
  try {
    text = inputText(input);
    value = decodeText(text, options);
  } catch (error) {
    post({ kind: "error", error: String(error) });
    return;
  }
  const box = (v: unknown) => (options.keepReals ? boxReals(v) : v);
  const parts = Math.ceil(text.length / PART_CHARS);
  const key = listKeyOf(value);
  const list = listOf(value);
  if (list === null || parts < 2) {
    post({ kind: "value", value: box(value) });
    return;
  }
  if (key !== null) {
    const { [key]: _list, ...rest } = value as Record<string, unknown>;
    post({ kind: "head", value: box(rest), key });
  }
  const size = Math.max(1, Math.ceil(list.length / parts));
  for (let i = 0; i < list.length; i += size)
    post({ kind: "part", items: box(list.slice(i, i + size)) as unknown[] });
  post({ kind: "end" });
}

/**
 * In the page: takes the worker's messages in turn; `done` once with the decoded value or the
 * error, after the answer's last message.
 */
export function answerCollector(
  options: DecodeOptions,
  done: (result: { ok: true; value: unknown } | { ok: false; error: string }) => void,
): (a: WorkerAnswer) => void {
  const unbox = (v: unknown) => (options.keepReals ? unboxReals(v) : v);
  const list: unknown[] = [];
  let head: { value: Record<string, unknown>; key: string } | null = null;
  return (a) => {
    if (a.kind === "error") done({ ok: false, error: a.error });
    else if (a.kind === "value") done({ ok: true, value: unbox(a.value) });
    else if (a.kind === "head") head = { value: unbox(a.value) as Record<string, unknown>, key: a.key };
    else if (a.kind === "part") for (const item of unbox(a.items) as unknown[]) list.push(item);
    else if (!head) done({ ok: true, value: list });
    else {
      // Defined, not assigned: a decoded "__proto__" key is a plain key.
      Object.defineProperty(head.value, head.key, {
        value: list,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      done({ ok: true, value: head.value });
    }
  };
}
