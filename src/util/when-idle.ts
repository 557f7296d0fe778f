/**
 * Runs `task` once the browser is next idle, and after `timeoutMs` at the latest; where there is no idle callback
 * (Node, old WebViews), on a later turn.
 */
export function whenIdle(task: () => void, timeoutMs = 2_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
