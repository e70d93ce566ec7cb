// Start-up, device identity and registration.
// CONTRACT STUB: completed by the core owner.

export function startApp(): void {}
