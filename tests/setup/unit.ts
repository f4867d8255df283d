// Node has no IndexedDB: every unit test gets the in-memory one.
import "fake-indexeddb/auto";
// The device kinds' loaders, which the app hands the factory at start-up: a test builds models as
// the app does (a test that wants others installs its own).
import { installDeviceKinds } from "../../src/devices/device-model-loaders.ts";

installDeviceKinds();
