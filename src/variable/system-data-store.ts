/*
 * Answers reads of device, application, user and clock values from a fixed table that maps a name
 * to a function of the provider. The base class resolves placeholders in the key path and then
 * calls lookUp, which runs that function on the spot; no result is kept here, so two reads can
 * differ.
 */
import { format } from 'date-fns';
import { ReadOnlyVariableStore } from './read-only-variable-store';
import type { SystemValueProvider } from './system-value-provider';

/** The language part of a code, deprecated codes replaced by current ones (in → id, iw → he, ji → yi…). */
function currentLanguage(code: string | null): string {
  if (!code) return '';
  try {
    // Locale tags need hyphens: zh_CN becomes zh-CN and yields zh. A malformed tag makes
    // Intl.Locale throw, and the code is then returned unchanged.
    return new Intl.Locale(code.replaceAll('_', '-')).language;
  } catch {
    return code;
  }
}

type SystemValues = Record<string, (p: SystemValueProvider) => unknown>;

const SYSTEM_VALUES: SystemValues = {
  isAndroid: () => true,
  isIOS: () => false,
  isWeb: () => false,
  isDebug: (p) => p.isDebug(),
  screenHeight: (p) => p.screenMetrics().height,
  screenWidth: (p) => p.screenMetrics().width,
  pixelRatio: (p) => p.screenMetrics().pixelRatio,
  languageCode: (p) => currentLanguage(p.languageCode()),
  statusBarHeight: (p) => p.screenMetrics().statusBarHeight,
  bottomBarHeight: (p) => p.screenMetrics().bottomBarHeight,
  isDarkMode: (p) => p.isDarkMode(),
  documentDirectory: (p) => p.documentDirectory(),
  cacheDirectory: (p) => p.cacheDirectory(),
  appVersion: (p) => {
    const app = p.runningApp();
    if (!app) return '';
    return (p.isDebug() ? app.testVersion : app.version) ?? '';
  },
  userId: (p) => p.userId(),
  userToken: (p) => p.userToken(),
  currentDateTime: () => format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
  currentTimeStamp: () => String(Date.now()),
};

/** The read-only system values by exact name ("system->" paths); writes and deletes change nothing. */
export class SystemDataStore extends ReadOnlyVariableStore {
  constructor(private readonly provider: SystemValueProvider) {
    super();
  }

  protected lookUp(name: string): unknown {
    // The own-property check keeps an inherited name such as toString from being called as a table
    // entry.
    return Object.hasOwn(SYSTEM_VALUES, name) ? SYSTEM_VALUES[name](this.provider) : null;
  }
}
