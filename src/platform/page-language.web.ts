/** Lets the browser, screen readers and CSS know the app's language and reading direction. */
export function applyPageLanguage(language: string, rightToLeft: boolean): void {
  document.documentElement.lang = language;
  document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}
