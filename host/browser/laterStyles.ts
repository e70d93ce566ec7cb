// The style sheets that the page loads without holding up its first paint (marked by the build,
// linked as "print" sheets): each is switched on once loaded. The promise settles when all are on
// (a sheet that fails to load counts as done), so that no screen is shown before its styles.
export function laterStyles(doc: Document = document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[data-later-style]'));
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const on = () => {
            link.media = 'all';
            resolve();
          };
          if (link.sheet) return on();
          link.addEventListener('load', on, { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
