import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { StackEntity } from '../entities/stack-entity';
import type { Alignment } from '../styles/alignment-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildChild, viewAttributes } from './view-build-helpers';

const share = (n: number) => +Math.min(2, Math.max(0, n)).toFixed(4);

/** A cell that puts its child at the alignment point: free space before and after in the ratio (1 + a) : (1 - a). */
export function alignedCell({ x, y }: Alignment): CSSProperties {
  const track = (a: number) => `${share(1 + a)}fr auto ${share(1 - a)}fr`;
  return { display: 'grid', gridTemplateColumns: track(x), gridTemplateRows: track(y), gridArea: '1 / 1' };
}

export class StackProcessor implements ViewProcessorProtocol<StackEntity> {
  readonly type = 'Stack';

  parseFromMap(json: JsonMap): StackEntity {
    return StackEntity.fromJson(json);
  }

  /**
   * Children in one grid cell, later ones painted over earlier ones; the stack is as big as its largest aligned
   * child. A child whose base style positions it is placed against the stack's own box instead.
   */
  build(params: ViewBuildParams<StackEntity>): ReactElement {
    const view = params.entity;
    const cell = alignedCell(view.alignment.toAlignment());
    const children = (view.children ?? []).map((child, i) =>
      child.baseStyle?.wrapPositioned === true ? (
        buildChild(params, child, i)
      ) : (
        <div key={i} data-stack-cell="" style={cell}>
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
    return dealWithBaseViewStyle(false, params, view, element);
  }
}
