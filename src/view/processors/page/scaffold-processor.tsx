/*
 * Turns a scaffold entity into a page frame: top bar, body, bottom bar and up to two drawers in
 * one clipped box. The processor first builds the child views into parts, then hands them to a
 * component that keeps the state living across rebuilds. That state holds the page index and
 * controller, which the body and the bottom bar share, so a tap on one moves the other. Its
 * callbacks read the params through a ref, and therefore see the latest committed build. Drawers
 * are opened by method calls on the state or by buttons inside the frame, and both ways end in the
 * same `openSide`.
 */
import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import type { ViewStateKey } from '../../../engine/view-method-service';
import { themeColorVar } from '../../../theme/theme-css-variables';
import type { JsonMap } from '../../../util/json-map';
import { useBaseViewState, viewMethodKeyOf, type BaseViewState } from '../../base-view-state';
import { ScaffoldEntity, type ScaffoldPosition } from '../../entities/scaffold-entity';
import { safeAreaFlags } from '../../styles/safe-area-style';
import { childParams, type ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { DrawerFrameContext, type DrawerFrame, type DrawerSide } from '../drawer-button-frame';
import { viewAttributes, viewEngine } from '../view-build-helpers';
import { PagedView } from './paged-view';
import { ScaffoldBottomBar } from './scaffold-bottom-bar';
import { ScaffoldDrawer, type DrawerLook } from './scaffold-drawer';
import { ScaffoldState, type FrameDrawers } from './scaffold-state';
import { ScaffoldTopBar, type TopBarParts } from './scaffold-top-bar';

/** The frame's content views, built; a part the frame does not have is null. */
interface FrameParts {
  readonly topBar: TopBarParts | null;
  readonly leftDrawer: ReactElement | null;
  readonly rightDrawer: ReactElement | null;
  /**
   * The number of entries decides how the body is shown: none leaves it empty, one is shown
   * plainly, and two or more go into a paged view.
   */
  readonly body: readonly ReactElement[];
}

/**
 * Builds the children by their position in the frame. The `need…` flags decide whether a bar or
 * drawer exists at all, whatever children the entity has for it.
 */
function buildParts(params: ViewBuildParams<ScaffoldEntity>): FrameParts {
  const view = params.entity;
  const engine = viewEngine();
  const build = (position: ScaffoldPosition) =>
    view
      .childrenAt(position)
      .map((child, i) => <Fragment key={i}>{engine.build(childParams(params, child))}</Fragment>);
  // Builds the children at the position and keeps the first, so further children of a single slot
  // are not shown.
  const first = (position: ScaffoldPosition) => build(position)[0] ?? null;
  const topBar = view.needTopBar
    ? { actions: build('actions'), leading: first('leading'), title: first('title') }
    : null;
  // a drawer without content is an empty panel
  const leftDrawer = view.needLeftDrawer ? (first('leftDrawer') ?? <Fragment />) : null;
  // The empty fragment is not null, so the drawer is still rendered and can be opened without
  // content.
  const rightDrawer = view.needRightDrawer ? (first('rightDrawer') ?? <Fragment />) : null;
  return { topBar, leftDrawer, rightDrawer, body: build('body') };
}

/** Each body page is centred in the body's box. */
const CENTRED: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'safe center',
  justifyContent: 'safe center',
  width: '100%',
  height: '100%',
  minWidth: 0,
  minHeight: 0,
};

/**
 * An unguarded side gets 0; `inset('top', true)` gives `env(safe-area-inset-top, 0px)`, which is
 * itself 0px where the platform reports no inset.
 */
const inset = (side: 'top' | 'bottom' | 'left' | 'right', guarded: boolean) =>
  guarded ? `env(safe-area-inset-${side}, 0px)` : 0;

/** The page frame, built as a whole; the frame itself takes no base style. */
export class ScaffoldProcessor implements ViewProcessorProtocol<ScaffoldEntity> {
  readonly type = 'Scaffold';

  parseFromMap(json: JsonMap): ScaffoldEntity {
    return ScaffoldEntity.fromJson(json);
  }

  /**
   * The parts are built here and not in the component, so a change of `openSide` renders the frame
   * again with the same elements instead of building the children anew.
   */
  build(params: ViewBuildParams<ScaffoldEntity>): ReactElement {
    return (
      <ScaffoldView
        params={params}
        parts={buildParts(params)}
        viewKey={viewMethodKeyOf(params, params.entity)}
      />
    );
  }
}

function ScaffoldView(props: {
  params: ViewBuildParams<ScaffoldEntity>;
  parts: FrameParts;
  viewKey: ViewStateKey<BaseViewState> | null;
}): ReactElement {
  const { params, parts } = props;
  const view = params.entity;
  const latest = useRef(params);
  // Without a dependency list this runs after every commit, so an index change announced later
  // uses the bound variable and triggers of the newest build, not those of the first one.
  useLayoutEffect(() => {
    latest.current = params;
  });
  // Made once per mount: a later build with another `initIndex` does not move a frame that is
  // already shown.
  const [state] = useState(() => new ScaffoldState(view.initIndex, () => latest.current));
  useEffect(() => () => state.dispose(), [state]);
  useBaseViewState(props.viewKey, state);

  // One value for both sides means at most one drawer is open: opening the end drawer while the
  // start drawer is shown replaces it.
  const [openSide, setOpenSide] = useState<DrawerSide | null>(null);
  // The object keeps its identity for the life of the component, yet `has` reads the ref, so it
  // answers for the latest entity.
  const [drawers] = useState<FrameDrawers>(() => ({
    has: (side) =>
      side === 'start' ? latest.current.entity.needLeftDrawer : latest.current.entity.needRightDrawer,
    open: (side) => setOpenSide(side),
    // Closing a side that is not shown changes nothing: with the start drawer open, closing `end`
    // leaves it open.
    close: (side) => setOpenSide((shown) => (shown === side ? null : shown)),
  }));
  // what a drawer button inside the frame asks for; a side without a drawer opens nothing
  const [frame] = useState<DrawerFrame>(() => ({
    openDrawer: (side) => {
      if (drawers.has(side)) drawers.open(side);
    },
  }));
  // Gives the state's methods access to the drawers while the frame is mounted. The cleanup clears
  // the field only if it still holds this object; after that a drawer method call fails with the
  // no-drawer message.
  useLayoutEffect(() => {
    state.drawers = drawers;
    return () => {
      if (state.drawers === drawers) state.drawers = null;
    };
  }, [state, drawers]);

  // Runs during render because the paged view below needs a controller whose length equals the
  // number of pages. An unchanged count returns the same controller, which keeps the paged view
  // from setting up its carousel again.
  const controller = state.ensureController(parts.body.length);
  // The state reads this when it moves the body: a swipeable body slides for `BODY_SLIDE_MS`,
  // another one jumps.
  state.bodyScrollable = view.bodyScrollable;
  const pages = parts.body.map((page, i) => (
    <div key={i} style={CENTRED}>
      {page}
    </div>
  ));
  let body: ReactElement | null = null;
  // The choice goes by the page count and not by the controller, since a controller from an
  // earlier, longer body can still be there when one page is left.
  if (pages.length === 1) body = pages[0];
  else if (pages.length > 1 && controller) {
    body = (
      <PagedView
        controller={controller}
        pages={pages}
        allowTouchMove={view.bodyScrollable}
        easing="linear"
        style={{ flex: '1 1 0', width: '100%' }}
      />
    );
  }

  const safe = safeAreaFlags(view.safeAreaStyle, params);
  const guard = view.useSafeArea;
  // A side is padded when the view uses the safe area and the flag of that side is set. With both
  // true for the top, a frame with a top bar still gets 0 there.
  const bodyStyle: CSSProperties = {
    flex: '1 1 0',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    // a top or bottom bar keeps its own edge clear
    paddingTop: inset('top', guard && safe.top && !parts.topBar),
    paddingBottom: inset('bottom', guard && safe.bottom && !view.needBottomBar),
    paddingLeft: inset('left', guard && safe.left),
    paddingRight: inset('right', guard && safe.right),
  };
  const background = ViewDataUtils.getColorOfValueEntity(params, view.backgroundColor);
  const look = (side: 'left' | 'right'): DrawerLook => {
    const left = side === 'left';
    // The sides differ in their entity fields alone; a missing shape stays null, and the drawer
    // then adds no shape style.
    const shape = left ? view.leftDrawerShape : view.rightDrawerShape;
    return {
      width: left ? view.leftDrawerWidth : view.rightDrawerWidth,
      elevation: left ? view.leftDrawerElevation : view.rightDrawerElevation,
      background: ViewDataUtils.getColorOfValueEntity(
        params,
        left ? view.leftDrawerBackgroundColor : view.rightDrawerBackgroundColor,
      ),
      shape: shape ? shape.toShapeBorder(params) : null,
    };
  };

  // The provider encloses the bars, body and drawers, so a drawer button in any of them reaches
  // this frame. The outer box is positioned and clips its overflow, because the drawers are placed
  // absolutely inside it.
  return (
    <DrawerFrameContext.Provider value={frame}>
      <div
        {...viewAttributes(view)}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignSelf: 'stretch',
          flex: '1 1 auto',
          width: '100%',
          height: '100%',
          minWidth: 0,
          minHeight: 0,
          overflow: 'hidden',
          backgroundColor: background?.toCss() ?? themeColorVar('surface'),
        }}
      >
        {parts.topBar && <ScaffoldTopBar params={params} parts={parts.topBar} />}
        <div data-scaffold-part="body" style={bodyStyle}>
          {body}
        </div>
        {view.needBottomBar && <ScaffoldBottomBar state={state} params={params} />}
        {parts.leftDrawer && (
          <ScaffoldDrawer
            side="start"
            open={openSide === 'start'}
            onClose={() => drawers.close('start')}
            look={look('left')}
            content={parts.leftDrawer}
          />
        )}
        {parts.rightDrawer && (
          <ScaffoldDrawer
            side="end"
            open={openSide === 'end'}
            onClose={() => drawers.close('end')}
            look={look('right')}
            content={parts.rightDrawer}
          />
        )}
      </div>
    </DrawerFrameContext.Provider>
  );
}
