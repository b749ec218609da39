import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { useRealUnmount } from './use_real_unmount';

/** Makes the scope's model on first request and disposes of it once the scope is really gone. */
class ModelHolder<M extends ChangeNotifier> {
  private _model: M | undefined;
  private _gone = false;

  constructor(private readonly _create: () => M) {}

  get model(): M {
    if (this._gone) throw new Error('The model scope has been removed');
    this._model ??= this._create();
    return this._model;
  }

  readonly dispose = (): void => {
    this._gone = true;
    this._model?.dispose();
  };
}

/** A model scope of one model type: the scope component and the hooks that read its model. */
export interface ModelScopeOf<M extends ChangeNotifier> {
  /**
   * Gives everything below it one model, made by `create` when first asked for, disposed of when
   * the scope unmounts. The nearest scope of this kind wins: a drawer or dialog opens its own.
   */
  readonly ModelScope: (props: { create: () => M; children: ReactNode }) => ReactNode;
  /** The nearest scope's model, without redrawing on its changes (for calling its operations). */
  readonly useModel: () => M;
  /** `useNotifierSelector` on the nearest scope's model. */
  readonly useModelSelector: <S>(selector: (model: M) => S, isEqual?: (a: S, b: S) => boolean) => S;
}

/**
 * A scope for models of type `M`, with its own context: a hook of one screen's scope cannot be
 * handed another screen's model, so a selector written for the wrong model does not compile.
 */
export function createModelScope<M extends ChangeNotifier>(): ModelScopeOf<M> {
  const Context = createContext<ModelHolder<M> | null>(null);
  const useModel = (): M => {
    const holder = useContext(Context);
    if (!holder) throw new Error('useModel is used outside its model scope');
    return holder.model;
  };
  return {
    ModelScope(props) {
      const [holder] = useState(() => new ModelHolder(props.create));
      useRealUnmount(holder.dispose);
      return <Context.Provider value={holder}>{props.children}</Context.Provider>;
    },
    useModel,
    useModelSelector: (selector, isEqual) => useNotifierSelector(useModel(), selector, isEqual),
  };
}

/**
 * Redraws the caller only when the selected value of `model` changes (compared with `Object.is`,
 * or with `isEqual`). Select a field or a primitive; a selector that builds a new object needs
 * `isEqual`.
 */
export function useNotifierSelector<T extends ChangeNotifier, S>(
  model: T,
  selector: (model: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const last = useRef<{ value: S } | null>(null);
  const getSnapshot = (): S => {
    const next = selector(model);
    const previous = last.current;
    if (previous && isEqual(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(model.subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `action` once after the page's first paint. StrictMode's second effect run does not repeat it.
 * Loads start here, never while a screen is being drawn.
 */
export function useAfterFirstFrame(action: () => void): void {
  const first = useRef<(() => void) | null>(action);
  useEffect(() => {
    const run = first.current;
    first.current = null;
    run?.();
  }, []);
}

/**
 * Runs `action` once before the page's first paint, as its first frame is laid out: for answers
 * already at hand, which the first frame should show instead of a loading caption that would
 * then move what lies below it. StrictMode's second run does not repeat it.
 */
export function useBeforeFirstPaint(action: () => void): void {
  const first = useRef<(() => void) | null>(action);
  useLayoutEffect(() => {
    const run = first.current;
    first.current = null;
    run?.();
  }, []);
}
