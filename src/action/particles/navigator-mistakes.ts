import type { DefinitionPlace } from '../../util/definition-place';
import { warnDefinition } from '../../util/definition-warning';
import type { NavigatorActionEntity } from './navigator-action-entity';

/** The page a Navigator needs, by its kind: none for pop (undefined), the until page for popUntil, else the target. */
export function navigatorPageOf(action: NavigatorActionEntity): string | null | undefined {
  if (action.navigatorType === 'pop') return undefined;
  return action.navigatorType === 'popUntil' ? action.untilPageId : action.targetPageId;
}

/**
 * Warns, once, of a Navigator that cannot find its page: without `targetAppId` no route name can be made, and a
 * page id that the target application lacks has no route. The same keys serve the check at the definition's
 * start and the executor, so a mistake found at the start is not told again when it happens.
 */
export function warnNavigatorMistake(
  action: NavigatorActionEntity,
  kind: 'noApp' | 'noPage',
  place: DefinitionPlace,
): void {
  const pageId = navigatorPageOf(action) ?? null;
  if (kind === 'noApp') {
    warnDefinition(
      `navigatorApp|${place.pageId ?? ''}|${action.name ?? ''}|${pageId ?? ''}`,
      `界面跳转缺少 targetAppId：${action.navigatorType}${pageId === null ? '' : ` ${pageId}`}`,
      place,
    );
    return;
  }
  warnDefinition(
    `page|${action.targetAppId ?? ''}|${pageId ?? ''}`,
    pageId === null
      ? '界面跳转未指定界面'
      : `界面不存在：${pageId}${action.targetAppId === place.appId ? '' : `（应用 ${action.targetAppId}）`}`,
    place,
  );
}
