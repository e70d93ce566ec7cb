// A first start's first view, drawn before the bundle has run: a small inline script at the end of
// the page shows the add-players frame of the page's markup (`data-first-view`) in the language the
// app will pick, when the store holds no players. The frame stands over the shell until the app's
// own screen has taken its place: the add-players page with its lists (or its error panel), or any
// other screen; text typed into the frame's search field goes on in the app's.
//
// `firstView` is written into the page as source text: it uses nothing from outside itself.

/** The frame's texts in each language: the title and the search field's placeholder. */
export type FirstViewTexts = Record<string, { subscribeheadline: string; searchatpplayer: string }>;

export function firstView(texts: FirstViewTexts): void {
  try {
    const view = document.querySelector<HTMLElement>('[data-first-view]');
    const app = document.getElementById('app');
    if (!view || !app || localStorage.getItem('myPlayers') !== null) return;
    // As the app chooses: the stored language, else the browser's (its first two letters), else English.
    const stored = localStorage.getItem('language') ?? '';
    const tag = (navigator.language || 'en').slice(0, 2);
    const own = texts[stored] ?? texts[tag] ?? texts['en'];
    if (!own) return;
    for (const el of view.querySelectorAll<HTMLElement>('[data-first-t]'))
      el.textContent = own[el.dataset['firstT'] as keyof typeof own] ?? '';
    const field = view.querySelector<HTMLInputElement>('[data-first-placeholder]');
    if (field) {
      field.placeholder = own.searchatpplayer;
      field.setAttribute('aria-label', own.searchatpplayer);
    }
    view.hidden = false;

    const takenOver = (): HTMLInputElement | boolean => {
      // The framework marks its current page; before it runs, the page shown is the view's last.
      const page =
        app.querySelector<HTMLElement>('.view-main > .page.page-current') ??
        app.querySelector<HTMLElement>('.view-main > .page:last-child');
      const name = page?.dataset['name'];
      if (!page || name === 'loading') return false;
      if (name !== 'addplayerstabs') return true;
      const list = page.querySelector('[data-region="addplayers-atp"]');
      if (!list?.firstElementChild || list.querySelector('.loading-indicator')) return false;
      return list.querySelector<HTMLInputElement>('.players-search-input') ?? true;
    };
    const watch = new MutationObserver(() => {
      const own = takenOver();
      if (!own) return;
      watch.disconnect();
      if (own !== true && field?.value) {
        own.value = field.value;
        own.dispatchEvent(new KeyboardEvent('keyup'));
      }
      if (own !== true && field && document.activeElement === field) own.focus();
      view.remove();
    });
    watch.observe(app, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  } catch {
    // No store: the shell's loading page shows as before.
  }
}
