/*
 * Turns the JSON of a back button into a Material button that pops the route around it. The
 * processor parses the map into an entity and builds the element, while a small component holds
 * the part that reads the route context, because a hook may run only inside a component and
 * `build` is a plain method. A press goes straight to the navigator and does not pass through the
 * page action function.
 */
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Button } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { RouteContextProvider } from '../../ui/navigation/route-context';
import type { JsonMap } from '../../util/json-map';
import { BackButtonEntity } from '../entities/back-button-entity';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, viewAttributes } from './view-build-helpers';

/** Closes the route it is shown in when there is one to go back to; on the first route it does nothing. */
function BackButtonView({
  attributes,
  content,
}: {
  attributes: Record<string, unknown>;
  /**
   * Null or undefined falls back to the arrow icon; other content replaces it.
   */
  content: ReactNode;
}) {
  const routeContext = useContext(RouteContextProvider);
  // Without a route context the optional chain gives undefined, so the plain arrow is shown.
  const icon =
    routeContext?.route.kind === 'cupertino' ? <ArrowBackIosNew fontSize="small" /> : <ArrowBack />;
  return (
    <Button
      {...attributes}
      variant="text"
      aria-label="back"
      onClick={() => {
        const navigator = routeContext?.navigator;
        // `canPop` is read at the press, not at render, so it reflects the route stack of that
        // moment.
        if (navigator?.canPop) navigator.pop();
      }}
    >
      {content ?? icon}
    </Button>
  );
}

/** A flat button that leaves the current page; its triggers never run. */
export class BackButtonProcessor implements ViewProcessorProtocol<BackButtonEntity> {
  readonly type = 'BackButton';

  parseFromMap(json: JsonMap): BackButtonEntity {
    return BackButtonEntity.fromJson(json);
  }

  build(params: ViewBuildParams<BackButtonEntity>): ReactElement {
    const view = params.entity;
    const element = <BackButtonView attributes={viewAttributes(view)} content={buildFirstChild(params)} />;
    return dealWithBaseViewStyle(true, params, view, element);
  }
}
