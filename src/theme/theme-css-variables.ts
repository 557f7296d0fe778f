import type { Color } from '../util/color';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS variable of a colour role: "onPrimaryContainer" → "--orvik-on-primary-container". */
export function themeColorVariable(name: string): string {
  return `--orvik-${kebab(name)}`;
}

/** A reference to a role's variable, for styles built before the theme is known: "var(--orvik-primary)". */
export function themeColorVar(name: string): string {
  return `var(${themeColorVariable(name)})`;
}

/** One variable per colour role, plus the font family, for the document root. */
export function themeCssVariables(
  colors: Readonly<Record<string, Color>>,
  fontFamily: string,
): Record<string, string> {
  const vars: Record<string, string> = { '--orvik-font-family': fontFamily };
  for (const [name, color] of Object.entries(colors)) vars[themeColorVariable(name)] = color.toCss();
  return vars;
}
