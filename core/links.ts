// External links: every outside address opens through `openinappbrowser`.
// CONTRACT STUB: completed by the core owner.

export type OpenMode = '_blank' | '_system' | '_self' | 'inappiframe' | string;

export function openinappbrowser(_url: string, _type: OpenMode): void {}
