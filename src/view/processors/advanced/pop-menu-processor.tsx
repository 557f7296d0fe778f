import MoreVert from '@mui/icons-material/MoreVert';
import type { CSSProperties, ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { StructConvertor } from '../../../util/struct-convertor';
import { valueText } from '../../../util/value-text';
import { PopMenuEntity } from '../../entities/advanced/pop-menu-entity';
import { borderRadiusToCss } from '../../styles/border-radius-style';
import { elevationShadowToCss } from '../../styles/button-view-style';
import { textStyleToCss } from '../../styles/text-view-style';
import { lazyView } from '../../lazy-view';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { buildChild, valueOf, viewAttributes, viewEngine } from '../view-build-helpers';
import { cssColorOf } from '../controls/control-values';
import type { PopMenuViewProps } from './pop-menu-view';
import { variableKeyOf } from './variable-key';

const EMPTY_BOX: CSSProperties = { flex: 'none', width: 0, height: 0 };
// the menu, its tooltip and their positioning load with the first pop menu shown
const PopMenuView = lazyView<PopMenuViewProps>(() => import('./pop-menu-view').then((m) => m.PopMenuView));

/**
 * A button (the child at position "icon", or three vertical dots) that opens a menu of `options`; opening fires
 * onTap, a choice writes the option itself (a map stays a map) into `selectedDataVariable` and then fires
 * onChanged. Items are the child at position "child", built per option with its index appended, or the option as
 * centred text. Without options the view is a bare empty box.
 */
export class PopMenuProcessor implements ViewProcessorProtocol<PopMenuEntity> {
  readonly type = 'PopMenu';

  parseFromMap(json: JsonMap): PopMenuEntity {
    return PopMenuEntity.fromJson(json);
  }

  build(params: ViewBuildParams<PopMenuEntity>): ReactElement {
    const view = params.entity;
    const options = StructConvertor.parseToList(valueOf(params, view.options));
    if (!options || options.length === 0) {
      return <div {...viewAttributes(view)} data-empty="" style={EMPTY_BOX} />;
    }
    const keyPath = variableKeyOf(params, view.selectedDataVariable);
    const menuColor = cssColorOf(params, view.menuColor);
    const paperCss: CSSProperties = {
      borderRadius: borderRadiusToCss(view.menuRadiusStyle.toBorderRadius()),
      boxShadow: elevationShadowToCss(view.elevation, 'rgba(0, 0, 0, 0.3)'),
      ...(menuColor ? { backgroundColor: menuColor } : {}),
    };
    const itemCss = view.useCustomStyle ? textStyleToCss(view.style.toTextStyle(params)) : undefined;
    const children = view.children ?? [];
    const icon = children.find((child) => child.position === 'icon');
    const template = children.find((child) => child.position === 'child');
    const engine = viewEngine();
    const items = options.map((option, i) =>
      template ? (
        engine.build(itemParams(params, template, i))
      ) : (
        <span style={{ flex: 1, textAlign: 'center' }}>{valueText(option)}</span>
      ),
    );
    const element = (
      <PopMenuView
        params={params}
        options={options}
        items={items}
        face={icon ? buildChild(params, icon) : <MoreVert />}
        paperCss={paperCss}
        itemCss={itemCss}
        keyPath={keyPath}
      />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
