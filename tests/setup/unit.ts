// Node has no IndexedDB: every unit test gets the in-memory one.
import "fake-indexeddb/auto";
