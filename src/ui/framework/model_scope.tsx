import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useRealUnmount } from './use_real_unmount';

/** Makes the scope's model on first request and disposes of it once the scope is really gone. */
class ModelHolder {
  private _model: ChangeNotifier | undefined;
  private _gone = false;

  constructor(private readonly _create: () => ChangeNotifier) {}

  get model(): ChangeNotifier {
    if (this._gone) throw new Error('The model scope has been removed');
    this._model ??= this._create();
    return this._model;
  }

  readonly dispose = (): void => {
    this._gone = true;
    this._model?.dispose();
  };
}

const ModelContext = createContext<ModelHolder | null>(null);

/**
 * Gives everything below it one model, made by `create` when first asked for, disposed of when the
 * scope unmounts. The nearest scope wins: a drawer or a dialog opens its own scope.
 */
export function ModelScope<T extends ChangeNotifier>(props: {
  create: () => T;
  children: ReactNode;
}): ReactNode {
  const [holder] = useState(() => new ModelHolder(props.create));
  useRealUnmount(holder.dispose);
  return <ModelContext.Provider value={holder}>{props.children}</ModelContext.Provider>;
}

/** The nearest scope's model, without redrawing on its changes (for calling its operations). */
export function useModel<T extends ChangeNotifier>(): T {
  const holder = useContext(ModelContext);
  if (!holder) throw new Error('useModel is used outside a ModelScope');
  // The scope's creator fixes the type; callers name the model they put there.
  return holder.model as T;
}

/**
 * Redraws the caller only when the selected value changes (compared with `Object.is`, or with
 * `isEqual`). Select a field or a primitive; a selector that builds a new object needs `isEqual`.
 */
export function useModelSelector<T extends ChangeNotifier, S>(
  selector: (model: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const model = useModel<T>();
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
