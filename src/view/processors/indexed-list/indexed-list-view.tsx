import { Typography } from '@mui/material';
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { themeColorVar, themeColorVariable } from '../../../theme/theme-css-variables';
import { AzListView } from '../../../ui/az-list-view/az-list-view';
import type { IndexBarOptions } from '../../../ui/az-list-view/index-bar';
import type { IndexedListEntity } from '../../entities/indexed-list-entity';
import type { EdgeInsets } from '../../styles/edge-style';
import { itemParams, type ViewBuildParams } from '../../view-build-params';
import type { Placed } from '../scroll/scroll-box-style';
import { viewAttributes, viewEngine } from '../view-build-helpers';
import { indexedRows, startsWithHan, type BaseISuspensionBean } from './index-tags';
import { useTranscription } from './pinyin-transcription';

const HEADER_HEIGHT = 30;

export interface IndexedListViewProps extends Placed {
  readonly params: ViewBuildParams<IndexedListEntity>;
  /** Each item's index text, in data order; null where it has none. */
  readonly indexTexts: readonly (string | null)[];
  readonly insets: EdgeInsets;
  readonly barTexts: readonly string[];
  readonly barTextStyle: CSSProperties;
  readonly selectedBarTextStyle: CSSProperties;
}

/** The row at a position: the first child built for the row's own item, so a sorted row reads its own data. */
export function rowBuilder(
  params: ViewBuildParams<IndexedListEntity>,
  rows: readonly BaseISuspensionBean[],
): (position: number) => ReactElement | null {
  const template = params.entity.children?.[0];
  if (!template) return () => <div />;
  const engine = viewEngine();
  return (position) => {
    const row = rows[position];
    return row ? engine.build(itemParams(params, template, row.dataIndex)) : null;
  };
}

const headerBackground = `var(${themeColorVariable('surfaceDim')}, ${themeColorVar('surface')})`;

/** A group's header: its tag on one line, on the dim surface colour. */
function GroupHeader({ tag }: { tag: string }) {
  return (
    <div
      data-group-header={tag}
      style={{
        height: HEADER_HEIGHT,
        boxSizing: 'border-box',
        paddingLeft: 16,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: headerBackground,
        overflow: 'hidden',
      }}
    >
      <Typography variant="subtitle1" component="span" noWrap>
        {tag}
      </Typography>
    </div>
  );
}

/**
 * The rows of the build's index texts as an A–Z list. Chinese index texts wait for the pinyin library before
 * their first letters are known; the list shows no rows until then.
 */
export function IndexedListView(props: IndexedListViewProps) {
  const { params, indexTexts, style } = props;
  const view = params.entity;
  const { useFirstLetterAsIndex, sortDataByIndex, showHeader } = view;
  const needed = useFirstLetterAsIndex && indexTexts.some((text) => text !== null && startsWithHan(text));
  const transcribe = useTranscription(needed);
  const rows = useMemo(
    () =>
      needed && !transcribe
        ? []
        : indexedRows(
            indexTexts,
            { useFirstLetterAsIndex, sortDataByIndex, showHeader },
            transcribe ?? ((text) => text),
          ),
    [needed, transcribe, indexTexts, useFirstLetterAsIndex, sortDataByIndex, showHeader],
  );
  const options: IndexBarOptions = {
    textStyle: props.barTextStyle,
    selectedTextStyle: props.selectedBarTextStyle,
    selectedItemDecoration: {},
    rebuildOnDrag: true,
  };
  return (
    <AzListView
      items={rows}
      itemCount={rows.length}
      itemBuilder={rowBuilder(params, rows)}
      headerBuilder={(position) => <GroupHeader tag={rows[position]?.tag ?? ''} />}
      headerHeight={HEADER_HEIGHT}
      insets={props.insets}
      barTexts={props.barTexts}
      barWidth={view.indexBarWidth}
      barItemHeight={view.indexBarItemHeight}
      options={options}
      style={style}
      attributes={{ ...viewAttributes(view), 'data-rows': String(rows.length) }}
    />
  );
}
