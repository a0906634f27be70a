/*
 * Exercises the lifecycle of view models and page state: creation, sharing between a page and its
 * component, disposal, keyed model sets and re-rendering. The test models count their initState
 * and dispose runs, and the small components leave what they rendered with in module variables,
 * which the tests read after rendering or unmounting. Those variables outlive a test, so a test
 * that relies on the contents of the list or the render count resets it first. Disposal that
 * follows an unmount is checked only after pending asynchronous work has been flushed.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { TDAppState } from "../app_state";
import {
  asValidator,
  createModel,
  emptyModelContext,
  type ModelContext,
  TandrelDynamicModels,
  TandrelModel,
  useComponentModel,
  useDynamicModelsSweep,
  usePageModel,
  WrapWithModel,
} from "./model";
import { useAppState, usePageState } from "./page_state";

class CounterModel extends TandrelModel {
  initRuns = 0;
  disposals = 0;
  override initState(_context: ModelContext): void {
    this.initRuns++;
  }
  override dispose(): void {
    this.disposals++;
  }
}

/**
 * Adds nothing of its own: it is a subclass that an instanceof check would accept as a
 * CounterModel, which the exact-class test needs.
 */
class OtherModel extends CounterModel {}

/**
 * Owns a child model: it obtains the child from its own context in initState and passes dispose on
 * to it, so the child's count also shows whether anyone else disposed it.
 */
class PageModel extends CounterModel {
  counter!: CounterModel;
  override initState(context: ModelContext): void {
    super.initState(context);
    this.counter = createModel(context, CounterModel, () => new CounterModel());
  }
  override dispose(): void {
    super.dispose();
    this.counter.dispose();
  }
}

/**
 * Gets one entry per render of Counter, not per model, so the same instance may appear repeatedly.
 */
const seen: CounterModel[] = [];
function Counter() {
  const model = useComponentModel(CounterModel, () => new CounterModel());
  seen.push(model);
  return <span data-testid="counter">{model.initRuns}</span>;
}

let pageModel: PageModel | undefined;
/**
 * With showCounter false the component unmounts while the page and its model stay, which separates
 * the two lifetimes.
 */
function Page({ showCounter = true }: { showCounter?: boolean }) {
  const model = usePageModel(PageModel, () => new PageModel());
  pageModel = model;
  return showCounter ? (
    <WrapWithModel model={model.counter} updateCallback={() => {}}>
      <Counter />
    </WrapWithModel>
  ) : null;
}

/**
 * Awaiting an empty async act lets work queued by an unmount run before the counts are read.
 */
const flushDisposals = () => act(async () => {});

describe("createModel", () => {
  it("runs initState once however many views obtain the model", () => {
    const model = new CounterModel();
    // Provided models are keyed by their class, so the lookup below finds this instance and the
    // factory's result is not used.
    const context: ModelContext = { provided: new Map([[CounterModel, model]]) };
    expect(createModel(context, CounterModel, () => new CounterModel())).toBe(model);
    expect(createModel(context, CounterModel, () => new CounterModel())).toBe(model);
    expect(model.initRuns).toBe(1);
    expect(model.isInitialized).toBe(true);
  });

  it("reuses a provided model only of exactly the asked class", () => {
    const provided = new OtherModel();
    const context: ModelContext = { provided: new Map([[OtherModel, provided]]) };
    const made = createModel(context, CounterModel, () => new CounterModel());
    expect(made).not.toBe(provided);
    expect(made.initRuns).toBe(1);
  });
});

describe("the page and component hooks", () => {
  it("hands the embedded component the page's instance, initialised once, in the page", async () => {
    seen.length = 0;
    const { rerender } = render(<Page />);
    const page = pageModel as PageModel;
    // The provider hands over the page's child, so Counter's own factory must not supply the
    // model; the "1" below shows that the component did not initialise it a second time.
    expect(seen.every((model) => model === page.counter)).toBe(true);
    expect(screen.getByTestId("counter").textContent).toBe("1");

    // The component leaves; the model is the page's to release.
    rerender(<Page showCounter={false} />);
    await flushDisposals();
    expect(page.counter.disposals).toBe(0);
    expect(page.counter.disposeWithWidget).toBe(false);
  });

  it("disposes a page's model once when the page unmounts", async () => {
    const { unmount } = render(<Page />);
    const page = pageModel as PageModel;
    unmount();
    await flushDisposals();
    expect(page.disposals).toBe(1);
    // Exactly one: the page model disposes its child, and a second disposal by the unmounting
    // component would make this 2.
    expect(page.counter.disposals).toBe(1);
  });

  it("gives a component without a provider a fresh model that it disposes itself", async () => {
    seen.length = 0;
    const { unmount } = render(<Counter />);
    const own = seen[0] as CounterModel;
    expect(own.initRuns).toBe(1);
    unmount();
    await flushDisposals();
    expect(own.disposals).toBe(1);
  });

  // StrictMode runs effect cleanup and setup once more after mounting. The flush before the first
  // checks gives a disposal wrongly queued by that rehearsal time to show up; only the real
  // unmount may raise the count to 1.
  it("survives React's development double mount", async () => {
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    const page = pageModel as PageModel;
    await flushDisposals();
    expect(page.initRuns).toBe(1);
    expect(page.disposals).toBe(0);
    unmount();
    await flushDisposals();
    expect(page.disposals).toBe(1);
  });
});

describe("TandrelModel", () => {
  it("runs the update callback only with updateOnChange", () => {
    const callback = vi.fn();
    // Without the second argument the callback is stored but not run by onUpdate; passing true
    // below switches it on.
    const model = new CounterModel().setOnUpdate(callback);
    model.onUpdate();
    expect(callback).not.toHaveBeenCalled();
    model.setOnUpdate(callback, true).onUpdate();
    expect(callback).toHaveBeenCalledOnce();
  });

  it("maybeDispose disposes only a model its view owns", () => {
    const model = new CounterModel();
    // The first call disposes because a new model belongs to its view by default; after the flag
    // is cleared the second call does nothing, so the count stays at 1.
    model.maybeDispose();
    model.disposeWithWidget = false;
    model.maybeDispose();
    expect(model.disposals).toBe(1);
  });
});

function Cards({ count, set }: { count: number; set: TandrelDynamicModels<CounterModel> }) {
  useDynamicModelsSweep(set);
  return (
    <>
      {Array.from({ length: count }, (_, i) => {
        // Asking during render is what marks a key as in use; with count 12 the keys "0" to "11"
        // are requested.
        set.getModel(String(i), i);
        return <span key={String(i)} />;
      })}
    </>
  );
}

describe("TandrelDynamicModels", () => {
  it("drops the keys a render no longer asks for, without disposing them", () => {
    const set = new TandrelDynamicModels(() => new CounterModel());
    const { rerender } = render(<Cards count={16} set={set} />);
    // Held here before the smaller render, because the set forgets these four models and their
    // counts could not be reached through it afterwards.
    const dropped = ["12", "13", "14", "15"].map((key) => set.models.get(key) as CounterModel);
    const kept = set.models.get("3");

    rerender(<Cards count={12} set={set} />);
    expect([...set.models.keys()]).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
    expect([...set.modelIndexes.keys()]).toHaveLength(12);
    expect(dropped.map((model) => model.disposals)).toEqual([0, 0, 0, 0]);
    expect(set.models.get("3")).toBe(kept);
    expect(set.activeKeys).toBeUndefined();

    rerender(<Cards count={13} set={set} />);
    // Key "12" comes back with a new model, so state held by the dropped one is not revived.
    expect(set.models.get("12")).not.toBe(dropped[0]);
  });

  it("returns one model per key within a render and schedules one sweep", () => {
    const set = new TandrelDynamicModels(() => new CounterModel());
    const first = set.getModel("a", 0);
    // A repeated request keeps the model but takes the newer index, here 4 in place of 0.
    expect(set.getModel("a", 4)).toBe(first);
    expect(set.modelIndexes.get("a")).toBe(4);
    expect(set.sweepScheduled).toBe(true);
    expect(first.isInitialized).toBe(false);
    // No view is rendered here, so the test runs the sweep by hand. Key "a" was requested and
    // survives it, which is why the set's dispose still reaches the model.
    set.sweep();
    expect(set.sweepScheduled).toBe(false);
    set.dispose();
    expect(first.disposals).toBe(1);
  });
});

describe("asValidator", () => {
  it("is none for no validator and passes the bound context and the text", () => {
    expect(asValidator(undefined, emptyModelContext)).toBeUndefined();
    const validator = vi.fn(() => "too short");
    const bound = asValidator(validator, emptyModelContext);
    expect(bound?.("ab")).toBe("too short");
    // The caller of the bound validator passes only the text; the context was fixed when it was
    // bound.
    expect(validator).toHaveBeenCalledWith(emptyModelContext, "ab");
  });
});

let helpers: ReturnType<typeof usePageState> | undefined;
let renders = 0;
function View() {
  helpers = usePageState();
  renders++;
  return null;
}

function Moves({ state }: { state: TDAppState }) {
  const app = useAppState(state);
  return <span data-testid="moves">{app.puzzleMoves}</span>;
}

describe("page state", () => {
  it("skips a safeSetState change after the view is gone", async () => {
    renders = 0;
    const { unmount } = render(<View />);
    const change = vi.fn();
    act(() => helpers?.safeSetState(change));
    expect(change).toHaveBeenCalledOnce();
    // One render from mounting and one from the state change.
    expect(renders).toBe(2);

    unmount();
    // The helpers kept from the last render are still callable after unmounting, but the change
    // itself must not run, so its call count stays at one.
    helpers?.safeSetState(change);
    expect(change).toHaveBeenCalledOnce();
  });

  it("re-renders app-state watchers on update only", () => {
    const state = TDAppState.createForTesting();
    render(<Moves state={state} />);
    state.puzzleMoves = 3;
    // Writing the field directly notifies nobody, so the old 0 stays on screen. The empty update
    // below changes nothing itself; it only triggers the render that reads the 3.
    expect(screen.getByTestId("moves").textContent).toBe("0");
    act(() => state.update(() => {}));
    expect(screen.getByTestId("moves").textContent).toBe("3");
  });
});
