// The page-model base: every page and component keeps its controllers, flags and sub-models in
// a plain mutable model object, made once per mounted view and never React state.

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";

/** What a model is given when it is first obtained: the models that enclosing views provide. */
export interface ModelContext {
  readonly provided: ReadonlyMap<ModelClass, TandrelModel>;
}

// biome-ignore lint/suspicious/noExplicitAny: any model class, whatever its constructor takes
export type ModelClass<T extends TandrelModel = TandrelModel> = abstract new (...args: any[]) => T;

/** The context of a view that nothing above provides models to (a page's own sub-models). */
export const emptyModelContext: ModelContext = { provided: new Map() };

export abstract class TandrelModel {
  /** `initState` has run. */
  isInitialized = false;
  /** false once `wrapWithModel` handed the model down: the embedding model disposes it then. */
  disposeWithWidget = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  /** Runs once, when the first view obtains the model. Allocate only; effects start timers. */
  initState(_context: ModelContext): void {}

  /** Releases what the model holds. */
  dispose(): void {}

  setOnUpdate(updateCallback: () => void, updateOnChange = false): this {
    this.updateCallback = updateCallback;
    this.updateOnChange = updateOnChange;
    return this;
  }

  /** A component calls this after each of its own state changes. */
  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  /** @internal the initialisation step of `createModel`. */
  init(context: ModelContext): void {
    if (this.isInitialized) return;
    this.initState(context);
    this.isInitialized = true;
  }
}

/**
 * The model a view at `context` uses: the instance of exactly `type` that an enclosing view
 * provides, else `builder()`; initialised before it is returned.
 */
export function createModel<T extends TandrelModel>(
  context: ModelContext,
  type: ModelClass<T>,
  builder: () => T,
): T {
  const model = (context.provided.get(type) as T | undefined) ?? builder();
  model.init(context);
  return model;
}

const ProvidedModels = createContext<ModelContext>(emptyModelContext);

/** The models that enclosing views provide at this place. */
export function useModelContext(): ModelContext {
  return useContext(ProvidedModels);
}

export interface WrapWithModelProps<T extends TandrelModel> {
  model: T;
  updateCallback: () => void;
  updateOnChange?: boolean;
  children: ReactNode;
}

/**
 * Embeds a component with the model its page owns: the component's `useComponentModel` finds
 * this instance by its exact class, and its unmount leaves the model to the page.
 */
export function WrapWithModel<T extends TandrelModel>({
  model,
  updateCallback,
  updateOnChange = false,
  children,
}: WrapWithModelProps<T>) {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeWithWidget = false;
  const outer = useContext(ProvidedModels);
  const context = useProvidedContext(outer, model);
  return <ProvidedModels.Provider value={context}>{children}</ProvidedModels.Provider>;
}

/** The function form: `wrapWithModel(model, child, updateCallback, updateOnChange)`. */
export function wrapWithModel<T extends TandrelModel>(
  model: T,
  child: ReactNode,
  updateCallback: () => void,
  updateOnChange = false,
): ReactNode {
  return (
    <WrapWithModel model={model} updateCallback={updateCallback} updateOnChange={updateOnChange}>
      {child}
    </WrapWithModel>
  );
}

function useProvidedContext(outer: ModelContext, model: TandrelModel): ModelContext {
  const cache = useRef<{ outer: ModelContext; model: TandrelModel; context: ModelContext }>(null);
  const held = cache.current;
  if (held && held.outer === outer && held.model === model) return held.context;
  const provided = new Map(outer.provided);
  provided.set(model.constructor as ModelClass, model);
  const context = { provided };
  cache.current = { outer, model, context };
  return context;
}

type Disposal = "dispose" | "maybeDispose";

function useModel<T extends TandrelModel>(
  type: ModelClass<T>,
  builder: () => T,
  disposal: Disposal,
): T {
  const context = useModelContext();
  const ref = useRef<T>(null);
  ref.current ??= createModel(context, type, builder);
  const model = ref.current;

  const pendingDisposal = useRef(false);
  useEffect(() => {
    pendingDisposal.current = false;
    return () => {
      // Deferred: React's development double mount runs this cleanup and the effect again at
      // once, on the same model, which must stay alive.
      pendingDisposal.current = true;
      queueMicrotask(() => {
        if (!pendingDisposal.current) return;
        pendingDisposal.current = false;
        if (disposal === "dispose") model.dispose();
        else model.maybeDispose();
      });
    };
  }, [model, disposal]);
  return model;
}

/** The model of a routed page; disposed when the page unmounts. */
export function usePageModel<T extends TandrelModel>(type: ModelClass<T>, builder: () => T): T {
  return useModel(type, builder, "dispose");
}

/** The model of a component or sheet: the page's, when one is provided, else its own. */
export function useComponentModel<T extends TandrelModel>(
  type: ModelClass<T>,
  builder: () => T,
): T {
  return useModel(type, builder, "maybeDispose");
}

/**
 * The models of a component repeated once per list item, by key. Keys not asked for in a
 * render are dropped, undisposed, by the sweep after that render's commit
 * (`useDynamicModelsSweep` in the owning view).
 */
export class TandrelDynamicModels<T extends TandrelModel> {
  readonly models = new Map<string, T>();
  readonly modelIndexes = new Map<string, number>();
  activeKeys: Set<string> | undefined;

  constructor(private readonly modelBuilder: () => T) {}

  getModel(key: string, index: number): T {
    if (this.activeKeys === undefined) this.activeKeys = new Set([key]);
    else this.activeKeys.add(key);
    this.modelIndexes.set(key, index);
    let model = this.models.get(key);
    if (model === undefined) {
      model = this.modelBuilder();
      this.models.set(key, model);
    }
    return model;
  }

  /** Whether a sweep is due (some key was asked for since the last one). */
  get sweepScheduled(): boolean {
    return this.activeKeys !== undefined;
  }

  sweep(): void {
    const active = this.activeKeys;
    if (active === undefined) return;
    for (const key of [...this.modelIndexes.keys()]) {
      if (!active.has(key)) this.modelIndexes.delete(key);
    }
    for (const key of [...this.models.keys()]) {
      if (!active.has(key)) this.models.delete(key);
    }
    this.activeKeys = undefined;
  }

  dispose(): void {
    for (const model of this.models.values()) model.dispose();
  }
}

/** Runs the sweep of each set after every commit of the view that renders its items. */
export function useDynamicModelsSweep(...sets: TandrelDynamicModels<TandrelModel>[]): void {
  useLayoutEffect(() => {
    for (const set of sets) set.sweep();
  });
}

export type TextValidator = (context: ModelContext, text: string) => string | undefined;

/** A form-field validator bound to `context`; none stays none. */
export function asValidator(
  validator: TextValidator | undefined,
  context: ModelContext,
): ((text: string) => string | undefined) | undefined {
  if (validator === undefined) return undefined;
  return (text) => validator(context, text);
}
