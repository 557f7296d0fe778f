// The Dart interpreter is a chunk of its own: most definitions hold no script, and their first page loads none.
type DartScripts = typeof import('../expression/dart/script-run');

let loaded: DartScripts | null = null;
let loading: Promise<DartScripts> | null = null;

/** Starts (once) the load of the interpreter; a definition that holds a script asks for it as it is decoded. */
export function loadDartScripts(): Promise<DartScripts> {
  loading ??= import('../expression/dart/script-run').then((module) => (loaded = module));
  return loading;
}

/** The interpreter once loaded, else null. */
export function dartScripts(): DartScripts | null {
  return loaded;
}

/** The load under way, or null when none is (never asked for, or done): what a page waits for before it builds. */
export function dartScriptsPending(): Promise<unknown> | null {
  return loaded ? null : loading;
}
