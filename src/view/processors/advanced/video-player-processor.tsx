import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { viewMethodKeyOf } from '../../base-view-state';
import { VideoPlayerEntity } from '../../entities/video-player-entity';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { stringOf, viewAttributes } from '../view-build-helpers';
import { emptyBox } from './placeholder-boxes';
import { lazyView } from '../../lazy-view';
import type { VideoPlayerViewProps } from './video-player-view';

// the player and its menus load with the first video shown
const VideoPlayerView = lazyView<VideoPlayerViewProps>(() =>
  import('./video-player-view').then((m) => m.VideoPlayerView),
);

/**
 * A video at its own aspect ratio under a controls overlay: a tap plays or pauses, menus set the caption offset and
 * the speed, a bar shows and seeks the position. Nothing plays until a tap or the "play" method; an address that
 * fails shows the error state. Without a url there is nothing to show.
 */
export class VideoPlayerProcessor implements ViewProcessorProtocol<VideoPlayerEntity> {
  readonly type = 'VideoPlayer';

  parseFromMap(json: JsonMap): VideoPlayerEntity {
    return VideoPlayerEntity.fromJson(json);
  }

  build(params: ViewBuildParams<VideoPlayerEntity>): ReactElement {
    const view = params.entity;
    const url = stringOf(params, view.url);
    if (url === null) return emptyBox(view);
    const element = (
      <VideoPlayerView
        url={url}
        loop={view.loop}
        speed={view.speed}
        volume={view.volume}
        viewKey={viewMethodKeyOf(params, view)}
        attributes={viewAttributes(view)}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
