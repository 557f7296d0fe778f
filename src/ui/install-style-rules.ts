const installed = new Set<string>();

/** Adds a style sheet of `rules` to the document the first time `name` asks; outside a browser it does nothing. */
export function installStyleRules(name: string, rules: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.orvik = name;
  style.textContent = rules;
  document.head.append(style);
}
