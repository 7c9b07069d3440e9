/** Mirrors the root's direction on the page so browser widgets and scrollbars follow it. */
export function applyDocumentDirection(rtl: boolean, language: string): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = language;
}
