import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { valueEquals } from '../../util/value-equals';
import type {
  FormFieldHandle,
  FormFieldSnapshot,
  FormFieldSource,
  FormFieldValidator,
  FormStore,
} from './form-store';

interface FormScopeValue {
  readonly store: FormStore;
  /** What made the form (a form view's particle), so that a field can tell its own form from an outer one. */
  readonly owner: object | null;
}

const FormScopeContext = createContext<FormScopeValue | null>(null);

/** Puts a form around its content: the fields inside register in `store`. */
export function FormScope({
  store,
  owner = null,
  children,
}: {
  store: FormStore;
  owner?: object | null;
  children: ReactNode;
}): ReactElement {
  const value = useMemo(() => ({ store, owner }), [store, owner]);
  return <FormScopeContext.Provider value={value}>{children}</FormScopeContext.Provider>;
}

/** The nearest enclosing form; with `owner`, only when that form was made by it. */
export function useFormStore(owner?: object | null): FormStore | null {
  const scope = useContext(FormScopeContext);
  if (!scope) return null;
  return owner === undefined || scope.owner === owner ? scope.store : null;
}

export interface FormFieldOptions {
  readonly name: string;
  readonly kind: string;
  readonly description: string;
  initialValue(formEntry: unknown): unknown;
  readonly transform?: (value: unknown) => unknown;
  readonly validator?: FormFieldValidator | null;
  focus?(): void;
  isEditing?(): boolean;
  /** The values an option field offers, as this build gave them. */
  readonly options?: readonly unknown[];
}

/** A field's state and the one way to change its value. */
export interface FormFieldController {
  readonly value: unknown;
  readonly error: string | null;
  /** The value now, also right after a `set` in the same event. */
  get(): unknown;
  /** Sets the value when it differs from the one held (the form then runs its change callback); whether it did. */
  set(value: unknown): boolean;
}

const noSubscription = () => () => {};

/**
 * Registers a field in `store` under its name while it is mounted, and follows its value and message. Without a
 * store, or when the form refused the name, the field keeps its value on its own.
 */
export function useFormField(store: FormStore | null, options: FormFieldOptions): FormFieldController {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const source = useMemo<FormFieldSource>(
    () => ({
      get name() {
        return latest.current.name;
      },
      get kind() {
        return latest.current.kind;
      },
      get description() {
        return latest.current.description;
      },
      initialValue: (entry) => latest.current.initialValue(entry),
      transform: (value) => (latest.current.transform ? latest.current.transform(value) : value),
      validator: () => latest.current.validator ?? null,
      focus: () => latest.current.focus?.(),
      isEditing: () => latest.current.isEditing?.() ?? false,
      options: () => latest.current.options ?? null,
    }),
    [],
  );
  const [local, setLocal] = useState<FormFieldSnapshot>(() => ({
    value: options.initialValue(store?.initialValues[options.name]) ?? null,
    error: null,
  }));
  const localRef = useRef(local);
  const [handle, setHandle] = useState<FormFieldHandle | null>(null);
  const handleRef = useRef<FormFieldHandle | null>(null);
  const { name } = options;
  useLayoutEffect(() => {
    if (!store) return;
    const registered = store.register(source);
    handleRef.current = registered;
    setHandle(registered);
    return () => {
      registered?.unregister();
      if (handleRef.current === registered) handleRef.current = null;
    };
  }, [store, name, source]);
  const snapshot = useSyncExternalStore(
    handle?.subscribe ?? noSubscription,
    handle?.snapshot ?? (() => local),
  );
  const controller = useMemo(() => {
    const get = () => (handleRef.current ? handleRef.current.snapshot() : localRef.current).value;
    return {
      get,
      set(value: unknown): boolean {
        if (valueEquals(get(), value)) return false;
        if (handleRef.current) handleRef.current.setValue(value);
        else {
          localRef.current = { ...localRef.current, value };
          setLocal(localRef.current);
        }
        return true;
      },
    };
  }, []);
  return { value: snapshot.value, error: snapshot.error, ...controller };
}
