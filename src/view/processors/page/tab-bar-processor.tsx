import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { modelText } from '../../../l10n/message-lookup';
import type { JsonMap } from '../../../util/json-map';
import { viewMethodKeyOf } from '../../base-view-state';
import { TabBarEntity } from '../../entities/tab-bar-entity';
import { textStyleToCss } from '../../styles/text-view-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import { childParams, type ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { viewEngine } from '../view-build-helpers';
import { tabIcon, tabImage } from './tab-icons';
import { TabBarView, type TabBarLook } from './tab-bar-view';

const ERROR_RED = '#F44336';

/** Shown, without the base style, in place of a tab bar with fewer than two tabs. */
function TabBarError({ id }: { id: string }): ReactElement {
  const box: CSSProperties = {
    width: '100%',
    height: 60,
    padding: 5,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-view="TabBar" data-view-id={id || undefined} data-bar-error="" style={box}>
      <span style={{ color: ERROR_RED, fontSize: 15 }}>{modelText('ViewError_tabBarError')}</span>
    </div>
  );
}

/**
 * A strip of tabs and one page per tab, both following one controller kept by the view: a tap on a tab or a
 * swipe (when allowed) changes the page. It fires no triggers of its own and writes no variables.
 */
export class TabBarProcessor implements ViewProcessorProtocol<TabBarEntity> {
  readonly type = 'TabBar';

  parseFromMap(json: JsonMap): TabBarEntity {
    return TabBarEntity.fromJson(json);
  }

  build(params: ViewBuildParams<TabBarEntity>): ReactElement {
    const view = params.entity;
    const list = view.tabList;
    if (!list || list.length < 2) return <TabBarError id={view.id} />;
    const size = view.tabIconSize;
    const tabs = list.map((entry) => {
      const item = entry.toTabBarItem(params);
      const picture = item.useIcon ? tabIcon : tabImage;
      return { label: item.label ?? '', icon: picture(item.normal, size, null) };
    });
    const engine = viewEngine();
    // one page per tab: missing ones are empty, ones beyond the tabs are left out
    const pages = tabs.map((_tab, i) => {
      const child = view.children?.[i];
      return <Fragment key={i}>{child ? engine.build(childParams(params, child)) : <div />}</Fragment>;
    });
    const look: TabBarLook = {
      tabHeight: view.tabHeight,
      reverse: view.direction === 'up',
      alignment: view.tabAlignment,
      indicatorSize: view.indicatorSize,
      indicatorColor: ViewDataUtils.getColorOfValueEntity(params, view.indicatorColor),
      // a weight of 0 draws a line of no visible thickness
      indicatorWeight: Math.max(Number.MIN_VALUE, view.indicatorWeight),
      indicatorInsets: view.indicatorPadding?.toEdgeInsets() ?? { top: 0, right: 0, bottom: 0, left: 0 },
      labelCss: view.useCustomLabelTextStyle ? textStyleToCss(view.labelTextStyle.toTextStyle(params)) : null,
      unselectedLabelCss: view.useCustomUnselectedLabelStyle
        ? textStyleToCss(view.unselectedLabelStyle.toTextStyle(params))
        : null,
      pageScrollable: view.isPageScrollable,
    };
    const element = (
      <TabBarView view={view} tabs={tabs} pages={pages} look={look} viewKey={viewMethodKeyOf(params, view)} />
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
