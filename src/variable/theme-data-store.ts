import { ReadOnlyVariableStore } from './read-only-variable-store';

/** What the theme store reads of a theme particle. */
export interface ThemeColorSource {
  /** The colour text under `name` in the dark or the light map; null when the map is unset or lacks it. */
  getThemeColor(dark: boolean, name: string): string | null;
}

/** The running application's theme colours by name ("theme->" paths), for the current brightness; read-only. */
export class ThemeDataStore extends ReadOnlyVariableStore {
  constructor(
    readonly theme: ThemeColorSource | null,
    private readonly isDarkMode: () => boolean,
  ) {
    super();
  }

  protected lookUp(name: string): unknown {
    return this.theme?.getThemeColor(this.isDarkMode(), name);
  }
}
