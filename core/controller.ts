// The page controller: every change of screen goes through `pageController`.
// CONTRACT STUB: completed by the core owner.

export function pageController(_pagename: string, _player_id?: string): void {}
