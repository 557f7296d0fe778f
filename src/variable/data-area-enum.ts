/** The variable areas; a key path names its area by the symbol at its start (none means page). */
export const DataAreaEnum = { app: 'app', page: 'page', theme: 'theme', system: 'system' } as const;
export type DataAreaEnum = (typeof DataAreaEnum)[keyof typeof DataAreaEnum];

/** "app->", "page->", "theme->", "system->". */
export function dataAreaSymbol(area: DataAreaEnum): string {
  return `${area}->`;
}
