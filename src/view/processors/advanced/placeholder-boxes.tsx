import type { ReactElement } from 'react';
import type { ViewEntity } from '../../view-entity';
import { viewAttributes } from '../view-build-helpers';

/** What a view that cannot show its data says instead, centred and without its base style. */
export function centredMessage(text: string): ReactElement {
  return (
    <div data-view-error="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {text}
    </div>
  );
}

/** A view with nothing to show: a box of no size, without its base style. */
export function emptyBox(view: ViewEntity): ReactElement {
  return <div {...viewAttributes(view)} data-empty="" style={{ flexGrow: 0 }} />;
}
