import type { ReactElement } from 'react';
import type { JsonMap } from '../../util/json-map';
import { SearchBarEntity } from '../entities/search-bar-entity';
import { SearchField, type SearchFieldProps } from '../inputs/search-field';
import { boxDecorationToCss } from '../styles/box-decoration-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { sharedInputLook, useBoundInput } from './bound-input';
import { fireViewTriggers, stringOf, writeBoundVariable } from './view-build-helpers';

type Look = Omit<SearchFieldProps, 'text' | 'onChanged' | 'onSubmitted' | 'onTap' | 'onClear' | 'ref'>;

interface SearchBarViewProps {
  readonly params: ViewBuildParams<SearchBarEntity>;
  readonly text: string;
  readonly look: Look;
}

function SearchBarView({ params, text, look }: SearchBarViewProps): ReactElement {
  const view = params.entity;
  const save = (typed: string) => writeBoundVariable(params, view.data, typed);
  const bound = useBoundInput(params, save);
  return (
    <SearchField
      {...look}
      {...bound}
      text={text}
      onClear={() => {
        // the bar empties as its variable does; one without a variable keeps its text
        if (save('')) bound.ref.current?.setText('');
        fireViewTriggers(params, 'onClear');
      }}
    />
  );
}

/**
 * An iOS-style search field bound to its data: it writes the text as typed at the action key and at the end of
 * the edit (then reports onSubmitted), and "" at its clear control (then reports onClear).
 */
export class SearchBarProcessor implements ViewProcessorProtocol<SearchBarEntity> {
  readonly type = 'Search';

  parseFromMap(json: JsonMap): SearchBarEntity {
    return SearchBarEntity.fromJson(json);
  }

  build(params: ViewBuildParams<SearchBarEntity>): ReactElement {
    const view = params.entity;
    const text = stringOf(params, view.data) ?? '';
    const decoration = view.boxDecoration;
    const look: Look = {
      ...sharedInputLook(params, view),
      decorationCss: decoration ? boxDecorationToCss(decoration.toBoxDecoration(params)) : null,
      disabled: view.disable,
    };
    return dealWithBaseViewStyle(
      true,
      params,
      view,
      <SearchBarView params={params} text={text} look={look} />,
    );
  }
}
