import { useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material';
import type { NavigatorController } from '../../ui/navigation/navigator-controller';
import { NavigatorUtils } from '../../ui/navigation/navigator-utils';
import type { RouteManager } from '../../ui/navigation/route-manager';
import { useRx } from '../../ui/use-rx';
import { DraggableFAB } from './draggable-fab';
import { FAB_CHILD_SIZE, FAB_EDGE_MARGIN, fabDialLayout } from './fab-geometry';
import type { FABLogic } from './fab-logic';
import { lazyView } from '../../view/lazy-view';
import type { FabSpeedDialProps } from './fab-speed-dial';

// the dial (and the Material speed dial, tooltips and popper under it) loads when the button first shows
const FabSpeedDial = lazyView<FabSpeedDialProps>(() => import('./fab-speed-dial').then((m) => m.FabSpeedDial));

// hidden, the dial is not there at all: its (closed) menu would otherwise stand among the page's own
function ShownDial(props: FabSpeedDialProps) {
  return useRx(props.logic.isVisible) ? <FabSpeedDial {...props} /> : null;
}

export const SETTING_ROUTE = '/setting';

export interface FabPageProps {
  logic: FABLogic;
  /** The app's navigator; null while none is shown. */
  navigator: NavigatorController | null;
  routes: Pick<RouteManager, 'routeWithSetting'>;
  children: ReactNode;
}

/** Closes the top route, as a dialog's cancel button does. */
export function fabBack(navigator: NavigatorController | null): void {
  if (navigator) NavigatorUtils.pop({ navigator });
}

/**
 * Opens the settings page as a Material page route; while its page is not registered, the navigator's page for
 * an unknown name says so.
 */
export function openSettingPage(
  navigator: NavigatorController | null,
  routes: Pick<RouteManager, 'routeWithSetting'>,
): void {
  if (!navigator) return;
  const route =
    routes.routeWithSetting({ name: SETTING_ROUTE }, { useCupertinoPageRoute: false }) ??
    navigator.unknownRoute(SETTING_ROUTE);
  if (route) void NavigatorUtils.push({ navigator }, route);
}

/** The screen content with the draggable floating button over it. */
export function FabPage({ logic, navigator, routes, children }: FabPageProps) {
  const root = useRef<HTMLDivElement>(null);
  // the screen as it is now, which may differ from the one the button took its bounds from
  const onPositionChanged = (x: number, y: number) => {
    const element = root.current;
    if (!element) return;
    const screen = { width: element.clientWidth, height: element.clientHeight };
    const layout = fabDialLayout({ x, y }, screen, FAB_CHILD_SIZE);
    logic.isLeftSide.set(layout.isLeftSide);
    logic.dialDirection.set(layout.down ? 'down' : 'up');
  };
  return (
    <div ref={root} style={{ position: 'absolute', inset: 0 }}>
      {children}
      <DraggableFAB
        edgeMargin={FAB_EDGE_MARGIN}
        childSize={FAB_CHILD_SIZE}
        onPositionChanged={onPositionChanged}
        behind={<FabDimming logic={logic} />}
        child={(handle) => (
          <ShownDial
            logic={logic}
            handle={handle}
            onBack={() => fabBack(navigator)}
            onSettings={() => openSettingPage(navigator, routes)}
          />
        )}
      />
    </div>
  );
}

/** Behind open entries the screen dims; a tap there closes the dial. */
function FabDimming({ logic }: { logic: FABLogic }) {
  const theme = useTheme();
  const open = useRx(logic.isDialOpen);
  const visible = useRx(logic.isVisible);
  if (!open || !visible) return null;
  return (
    <div
      data-testid="fab-dimming"
      onClick={() => logic.isDialOpen.set(false)}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: theme.palette.background.default,
        opacity: 0.8,
      }}
    />
  );
}
