// What the page runtime hands to view processors: the view base's build parameters and processor contract.
export type {
  BuildContext,
  FlowCompletion,
  PageActionFunc,
  ViewBuildParams,
} from '../../view/view-build-params';
export type { ViewProcessorProtocol as PageViewProcessor } from '../../view/view-processor-protocol';
