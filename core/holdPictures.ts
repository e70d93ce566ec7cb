// Lazy pictures held back from a frame: such a picture's fetch starts right upon the frame that lays
// it out, and each of its answers comes as a task of its own ahead of the page's next ones. Held,
// the pictures keep their boxes (their width and height) and are asked for once released.

/** Takes the address off every lazy picture in `root`; the returned function puts them back. */
export function holdPictures(root: ParentNode): () => void {
  const held = Array.from(root.querySelectorAll<HTMLImageElement>('img[loading="lazy"][src]'), (img) => {
    const src = img.getAttribute('src')!;
    img.removeAttribute('src');
    return () => img.setAttribute('src', src);
  });
  return () => {
    for (const put of held.splice(0)) put();
  };
}
