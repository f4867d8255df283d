// Puts an in-memory IndexedDB in the process's globals, for the app's database code run in Node.
import "fake-indexeddb/auto";
