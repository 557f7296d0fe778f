/** The view's size and insets, as the platform reports them. */
export interface ScreenMetrics {
  /** Logical pixels (physical divided by the pixel ratio). */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** Top and bottom insets in physical pixels. */
  readonly statusBarHeight: number;
  readonly bottomBarHeight: number;
}

/** What the system store reads of the running application. */
export interface RunningAppVersion {
  readonly version: string | null;
  readonly testVersion: string | null;
}

/**
 * Where the system store gets its live values; the runtime shell implements it over the core cache, the HTTP
 * controller, the locale and the window. Every call reads the current state.
 */
export interface SystemValueProvider {
  /** True while the test environment of the application service is in use. */
  isDebug(): boolean;
  screenMetrics(): ScreenMetrics;
  /** The application locale's language code as held, or null when no locale is set. */
  languageCode(): string | null;
  /** Whether the application's current theme is dark. */
  isDarkMode(): boolean;
  /** Recorded at start-up; the empty text until then. */
  documentDirectory(): string;
  cacheDirectory(): string;
  /** The last application on the running-application stack, or null when none runs. */
  runningApp(): RunningAppVersion | null;
  userId(): string | null;
  userToken(): string | null;
}
