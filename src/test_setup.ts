// Every unit test gets an in-memory IndexedDB, so the embedded backend runs unchanged.
import "fake-indexeddb/auto";
