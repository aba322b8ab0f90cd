/**
 * Adds a style sheet to the page once, under `id`; later calls with the same id change nothing. The text is made
 * only for the first call (it may read colours that are loaded at start-up).
 */
export function addCssOnce(id: string, css: () => string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css();
  document.head.appendChild(sheet);
}
