// Every unit test gets an in-memory IndexedDB, so the embedded backend runs unchanged.
import "fake-indexeddb/auto";
import "./test_support/queued_tasks";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// waitFor and the findBy queries give the page up to 10 s, as a busy machine may need, not 1 s.
configure({ asyncUtilTimeout: 10_000 });

// Vitest runs without globals, so testing-library cannot unmount rendered trees by itself.
afterEach(cleanup);
