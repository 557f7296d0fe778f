import type { HttpLogic } from '../http/http-logic';
import type { CoreCacheLogic } from '../../model/core-cache-logic';
import type {
  RunningAppVersion,
  ScreenMetrics,
  SystemValueProvider,
} from '../../variable/system-value-provider';

export interface RuntimeSystemValueSources {
  http: Pick<HttpLogic, 'isDebug'>;
  coreCache: Pick<CoreCacheLogic, 'documentDirectory' | 'cacheDirectory' | 'userId' | 'userToken'> & {
    readonly appAndPageStack: { readonly currentRunningApp: RunningAppVersion | null };
  };
  /** The application locale's language code, or null while none is set. */
  languageCode: () => string | null;
  isDarkMode: () => boolean;
  /** The window the runtime is shown in; absent outside a browser. */
  view?: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio'> | null;
}

/** Insets come from the host's safe-area variables when it sets them; a plain browser has none. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined') return 0;
  const value = getComputedStyle(document.documentElement).getPropertyValue(`--safe-area-inset-${side}`);
  const number = Number.parseFloat(value);
  return Number.isFinite(number) ? number : 0;
}

/** The system store's live values, read afresh at every lookup from the controllers and the window. */
export function runtimeSystemValues(sources: RuntimeSystemValueSources): SystemValueProvider {
  const view = sources.view === undefined ? (typeof window === 'undefined' ? null : window) : sources.view;
  return {
    isDebug: () => sources.http.isDebug,
    screenMetrics(): ScreenMetrics {
      const pixelRatio = view?.devicePixelRatio ?? 1;
      return {
        width: view?.innerWidth ?? 0,
        height: view?.innerHeight ?? 0,
        pixelRatio,
        statusBarHeight: safeAreaInset('top') * pixelRatio,
        bottomBarHeight: safeAreaInset('bottom') * pixelRatio,
      };
    },
    languageCode: sources.languageCode,
    isDarkMode: sources.isDarkMode,
    documentDirectory: () => sources.coreCache.documentDirectory,
    cacheDirectory: () => sources.coreCache.cacheDirectory,
    runningApp: () => sources.coreCache.appAndPageStack.currentRunningApp,
    userId: () => sources.coreCache.userId,
    userToken: () => sources.coreCache.userToken,
  };
}
