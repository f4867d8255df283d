// Where a transaction's finished records are copied to. A buffer of their own for each record costs
// as much as writing it, so past a transaction's first records they share large buffers (slabs),
// each record a view into one; a small transaction (a state change, a setting) keeps a buffer per
// record, so that no large buffer outlives it for a few hundred bytes.
//
// In a slab each record follows its chunk entry header (chunks.ts), so the records that a commit
// puts in id order lie in the slab exactly as their chunk is stored: the chunk is one copy of them.
import { CHUNK_IDS, ENTRY_HEADER, writeEntryHeader } from "./chunks.ts";

/** Records of a transaction that get a buffer of their own before slabs are used. */
const OWN_BUFFERS = 64;
/**
 * A slab is kept whole by any record left in it, and sent whole with a commit that holds one; a
 * large write fills the same slab again once its chunks are stored (`release`).
 */
const SLAB_BYTES = 64 * 1024;
/** A record larger than this gets a buffer of its own, so that a slab is never mostly one record. */
const LARGE_RECORD = SLAB_BYTES / 8;

export class RecordArena {
  private copies = 0;
  private slab = new Uint8Array(0);
  private used = 0;

  /** A copy of `bytes`, the record of object `id`, that nothing else writes to. */
  copy(bytes: Uint8Array, id: number): Uint8Array {
    const n = bytes.length;
    if (++this.copies <= OWN_BUFFERS || n > LARGE_RECORD) return bytes.slice();
    if (this.used + ENTRY_HEADER + n > this.slab.length) {
      this.slab = new Uint8Array(SLAB_BYTES);
      this.used = 0;
    }
    const slab = this.slab;
    const at = this.used + ENTRY_HEADER;
    writeEntryHeader(slab, this.used, id % CHUNK_IDS, n);
    this.used = at + n;
    slab.set(bytes, at);
    return slab.subarray(at, at + n);
  }

  /**
   * Takes back [start, end) of `buffer` once no record there is used any more (they were moved to a
   * chunk of their own), when it is the end of the slab being filled; true when it did.
   */
  release(buffer: ArrayBufferLike, start: number, end: number): boolean {
    if (buffer !== this.slab.buffer || end !== this.used) return false;
    this.used = start;
    return true;
  }
}
