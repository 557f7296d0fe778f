import { useEffect } from 'react';
import { useTheme } from '@mui/material';
import { LoadingOverlay } from '../../components/loading-overlay';
import type { LoadingController } from '../../components/loading-controller';
import type { ToastController } from '../../components/toast-controller';
import { ToastLayer } from '../../components/toast-layer';
import { OrvikThemeProvider, type ThemeMode } from '../../theme/orvik-theme-provider';
import type { OrvikThemeData } from '../../theme/theme-utils';
import type { NavigatorController } from '../../ui/navigation/navigator-controller';
import { syncBrowserHistory } from '../../ui/navigation/browser-history-sync';
import { RouteNavigator } from '../../ui/navigation/route-navigator';
import { WorkerRuntimeContext, type WorkerRuntime } from '../worker/worker-runtime';
import { FabPage } from '../fab/fab-page';
import type { FABLogic } from '../fab/fab-logic';
import type { RouteManager } from '../../ui/navigation/route-manager';
import { useRx } from '../../ui/use-rx';
import { Rx } from '../../util/rx';

export interface ApplicationRootProps {
  runtime: WorkerRuntime;
  navigator: NavigatorController;
  /** The floating button's state, and the routes its settings entry opens. */
  fab: FABLogic;
  routes: Pick<RouteManager, 'routeWithSetting'>;
  light: OrvikThemeData;
  dark: OrvikThemeData;
  themeMode: ThemeMode | null;
  /** A theme that replaces the pair and the mode while it is set. */
  appTheme?: Rx<OrvikThemeData | null>;
  toasts: ToastController;
  loading: LoadingController;
  /** Told the brightness in force, for the theme and system stores. */
  onBrightness: (dark: boolean) => void;
}

function BrightnessReporter({ onBrightness }: { onBrightness: (dark: boolean) => void }) {
  const dark = useTheme().palette.mode === 'dark';
  useEffect(() => {
    onBrightness(dark);
  }, [dark, onBrightness]);
  return null;
}

const noTheme = new Rx<OrvikThemeData | null>(null);

function useThemeChoice({ light, dark, themeMode, appTheme }: ApplicationRootProps) {
  const chosen = useRx(appTheme ?? noTheme);
  return chosen ? { light: chosen, dark: chosen, themeMode: chosen.brightness } : { light, dark, themeMode };
}

/** The application root: themes, the page runtime, and the navigator under the floating button's overlay. */
export function ApplicationRoot(props: ApplicationRootProps) {
  const { runtime, navigator, fab, routes, toasts, loading, onBrightness } = props;
  const { light, dark, themeMode } = useThemeChoice(props);
  // the browser's (or the host's) back button closes the route on top
  useEffect(() => syncBrowserHistory(navigator), [navigator]);
  return (
    <OrvikThemeProvider light={light} dark={dark} mode={themeMode ?? 'system'}>
      <BrightnessReporter onBrightness={onBrightness} />
      <WorkerRuntimeContext.Provider value={runtime}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <FabPage logic={fab} navigator={navigator} routes={routes}>
            <RouteNavigator navigator={navigator} />
          </FabPage>
        </div>
        <LoadingOverlay loading={loading} />
        <ToastLayer toasts={toasts} />
      </WorkerRuntimeContext.Provider>
    </OrvikThemeProvider>
  );
}
