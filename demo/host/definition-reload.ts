import { DEFINITION_CHANGED_EVENT, type DefinitionChanged } from '../../server/definition-changed-event';

/** An editor may write a file in steps (emptied, then written): one reload for the last of them. */
const SETTLE_MS = 150;

/**
 * Reloads the page when the server says a definition that concerns `openAppId` changed, so an edit in demo/apps
 * shows at once. Outside the dev server (a built page) there is no socket and nothing to do.
 */
export function reloadOnDefinitionChange(
  openAppId: () => string | null,
  reload = () => location.reload(),
): void {
  const hot = import.meta.hot;
  if (!hot) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  hot.on(DEFINITION_CHANGED_EVENT, ({ ids }: DefinitionChanged) => {
    const open = openAppId();
    if (open === null || !ids.includes(open)) return;
    clearTimeout(timer);
    timer = setTimeout(reload, SETTLE_MS);
  });
}

/** Calls `listener` on every definition change (the start page lists the folder again); gives its removal. */
export function onDefinitionChange(listener: () => void): () => void {
  const hot = import.meta.hot;
  const heard = () => listener();
  hot?.on(DEFINITION_CHANGED_EVENT, heard);
  return () => hot?.off(DEFINITION_CHANGED_EVENT, heard);
}
