/**
 * Applies the style sheets that the built page lists as preloads (`data-style-sheet`), each in
 * its place and order; resolves once every one has loaded or failed. The page paints its start
 * screen without waiting for them; the shell draws the first page only after them, so that no
 * page shows unstyled. Without such preloads (the development server) it resolves at once.
 */
export function applyStyleSheets(doc: Document = document): Promise<void> {
  const preloads = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-style-sheet]')];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = doc.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          // The address as written: the bundler's loader finds a sheet it would add by it.
          sheet.setAttribute('href', preload.getAttribute('href') ?? '');
          sheet.onload = () => resolve();
          sheet.onerror = () => resolve();
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
