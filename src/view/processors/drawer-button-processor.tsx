import { useContext, type ReactElement, type ReactNode } from 'react';
import { Button } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import type { JsonMap } from '../../util/json-map';
import { logger } from '../../util/logger';
import { DrawerButtonEntity } from '../entities/drawer-button-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, viewAttributes } from './view-build-helpers';
import { DrawerFrameContext } from './drawer-button-frame';

/** Looks up its page frame when pressed, from where it is rendered; without a frame nothing opens. */
function DrawerButtonView(props: { attributes: Record<string, unknown>; content: ReactNode; left: boolean }) {
  const frame = useContext(DrawerFrameContext);
  return (
    <Button
      {...props.attributes}
      variant="text"
      aria-label="drawer"
      onClick={() => {
        if (!frame) {
          logger.error('抽屉按钮不在页面框架内，无法打开抽屉');
          return;
        }
        frame.openDrawer(props.left ? 'start' : 'end');
      }}
    >
      {props.content ?? <MenuIcon />}
    </Button>
  );
}

/** A flat button that opens the left or right drawer of the enclosing page frame; its triggers never run. */
export class DrawerButtonProcessor implements ViewProcessorProtocol<DrawerButtonEntity> {
  readonly type = 'DrawerButton';

  parseFromMap(json: JsonMap): DrawerButtonEntity {
    return DrawerButtonEntity.fromJson(json);
  }

  build(params: ViewBuildParams<DrawerButtonEntity>): ReactElement {
    const view = params.entity;
    const element = (
      <DrawerButtonView
        attributes={viewAttributes(view)}
        content={buildFirstChild(params)}
        left={view.openLeftDrawer}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
