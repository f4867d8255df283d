import { createFacility, isBrowser } from "../../base/facility.ts";
import type { Files } from "./files.ts";
import { MemoryFiles } from "./memory-files.ts";
import { NodeFiles } from "./node-files.ts";
import { OpfsFiles } from "./opfs-files.ts";

export type { Files } from "./files.ts";
export { MemoryFiles, NodeFiles, OpfsFiles };

/** The application's files: the Origin Private File System in a browser, a temporary folder in Node. */
export const files = createFacility<Files>(() => (isBrowser ? new OpfsFiles() : new NodeFiles()));
