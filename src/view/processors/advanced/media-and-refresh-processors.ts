/*
 * Gathers one processor for each of six advanced view types into a single list. The instances are
 * built inside the call, so two calls share none.
 */
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { DropdownProcessor } from './dropdown-processor';
import { HtmlViewProcessor } from './html-view-processor';
import { MarkdownViewProcessor } from './markdown-view-processor';
import { RefresherProcessor } from './refresher-processor';
import { SignatureViewProcessor } from './signature-view-processor';
import { VideoPlayerProcessor } from './video-player-processor';

/** The Dropdown, Refresher, SignatureView, VideoPlayer, Html and Markdown processors, one instance per type. */
export function mediaAndRefreshViewProcessors(): ViewProcessorProtocol[] {
  // The cast passes through unknown because processors such as the Html one are typed to their own
  // entity, not the protocol's default.
  return [
    new DropdownProcessor(),
    new RefresherProcessor(),
    new SignatureViewProcessor(),
    new VideoPlayerProcessor(),
    new HtmlViewProcessor(),
    new MarkdownViewProcessor(),
  ] as unknown as ViewProcessorProtocol[];
}
