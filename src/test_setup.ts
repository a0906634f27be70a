// Every unit test gets an in-memory IndexedDB, so the embedded backend runs unchanged.
import "fake-indexeddb/auto";
import "./test_support/queued_tasks";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Vitest runs without globals, so testing-library cannot unmount rendered trees by itself.
afterEach(cleanup);
