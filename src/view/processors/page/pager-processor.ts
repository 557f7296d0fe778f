import type { ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { PagerEntity } from '../../entities/pager-entity';
import type { ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';

/**
 * The Pager view's decoding. Its build embeds a page of a running application, which only the page runtime
 * can do: start-up registers the runtime's subclass.
 */
export abstract class PagerProcessor implements ViewProcessorProtocol<PagerEntity> {
  readonly type = 'Pager';

  parseFromMap(json: JsonMap): PagerEntity {
    return PagerEntity.fromJson(json);
  }

  abstract build(params: ViewBuildParams<PagerEntity>): ReactElement;
}
