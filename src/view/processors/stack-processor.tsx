import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { StackEntity } from '../entities/stack-entity';
import type { Alignment } from '../styles/alignment-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { maxExtentFill, takesMaxExtent } from './max-extent';
import { buildChild, viewAttributes } from './view-build-helpers';

const share = (n: number) => +Math.min(2, Math.max(0, n)).toFixed(4);

/**
 * A cell that puts its child at the alignment point: free space before and after in the ratio (1 + a) : (1 - a).
 * Along an extent that the child takes whole, the child spans the cell.
 */
export function alignedCell({ x, y }: Alignment, fill = { width: false, height: false }): CSSProperties {
  const track = (a: number, whole: boolean) =>
    whole ? '0fr 1fr 0fr' : `${share(1 + a)}fr auto ${share(1 - a)}fr`;
  return {
    display: 'grid',
    gridTemplateColumns: track(x, fill.width),
    gridTemplateRows: track(y, fill.height),
    gridArea: '1 / 1',
  };
}

export class StackProcessor implements ViewProcessorProtocol<StackEntity> {
  readonly type = 'Stack';

  parseFromMap(json: JsonMap): StackEntity {
    return StackEntity.fromJson(json);
  }

  /**
   * Children in one grid cell, later ones painted over earlier ones; the stack is as big as its largest aligned
   * child, and takes what its parent offers where such a child takes it. A child whose base style positions it is
   * placed against the stack's own box instead.
   */
  build(params: ViewBuildParams<StackEntity>): ReactElement {
    const view = params.entity;
    const alignment = view.alignment.toAlignment();
    const children = (view.children ?? []).map((child, i) =>
      child.baseStyle?.wrapPositioned === true ? (
        buildChild(params, child, i)
      ) : (
        <div
          key={i}
          data-stack-cell=""
          style={alignedCell(alignment, {
            width: takesMaxExtent(child, 'width', params),
            height: takesMaxExtent(child, 'height', params),
          })}
        >
          <div
            style={{ gridArea: '2 / 2', display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 }}
          >
            {buildChild(params, child)}
          </div>
        </div>
      ),
    );
    const element = (
      <div
        {...viewAttributes(view)}
        style={{ position: 'relative', display: 'grid', minWidth: 0, minHeight: 0 }}
      >
        {children}
      </div>
    );
    return dealWithBaseViewStyle(false, params, view, element, maxExtentFill(view, params));
  }
}
