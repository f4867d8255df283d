// Where a transaction's finished records are copied to. A buffer of their own for each record costs
// as much as writing it, so past a transaction's first records they share large buffers (slabs),
// each record a view into one; a small transaction (a state change, a setting) keeps a buffer per
// record, so that no large buffer outlives it for a few hundred bytes.

/** Records of a transaction that get a buffer of their own before slabs are used. */
const OWN_BUFFERS = 64;
const SLAB_BYTES = 64 * 1024;
/** A record larger than this gets a buffer of its own, so that a slab is never mostly one record. */
const LARGE_RECORD = SLAB_BYTES / 8;

export class RecordArena {
  private copies = 0;
  private slab = new Uint8Array(0);
  private used = 0;

  /** A copy of `bytes` that nothing else writes to. */
  copy(bytes: Uint8Array): Uint8Array {
    const n = bytes.length;
    if (++this.copies <= OWN_BUFFERS || n > LARGE_RECORD) return bytes.slice();
    if (this.used + n > this.slab.length) {
      this.slab = new Uint8Array(SLAB_BYTES);
      this.used = 0;
    }
    const at = this.used;
    this.used = at + n;
    const view = this.slab.subarray(at, at + n);
    view.set(bytes);
    return view;
  }
}
