let sheet: CSSStyleSheet | null = null;

/**
 * Adds CSS rules to one style element of the app's own, kept for the page's life: for elements
 * drawn without the kit, whose classes are written once instead of converted on every draw.
 */
export function addPageRules(rules: readonly string[]): void {
  if (sheet === null) {
    const element = document.createElement('style');
    element.setAttribute('data-korvel', 'rules');
    document.head.appendChild(element);
    sheet = element.sheet;
    if (sheet === null) return;
  }
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}
