// Language choice at first start and language changes.
// CONTRACT STUB: completed by the core owner.

export function firstStartLanguage(): void {}

/** With a code: stores it (already current). Without: makes the selected language current. */
export function changeLanguage(_code?: string): void {}
