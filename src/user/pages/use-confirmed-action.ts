import { ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { useRunsOnce } from './use-runs-once';

/**
 * A tap handler that asks the question in the confirm dialog and, on "确定", starts the action without waiting
 * for it. A confirmation while the action still runs starts nothing, so a request goes once.
 */
export function useConfirmedAction(title: string, action: () => Promise<void>): () => void {
  const { run } = useRunsOnce();
  return () => void ServiceHelper.find(UIUtils).showConfirmDialog(() => run(true, action), title);
}
