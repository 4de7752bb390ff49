// STUB
export function registerServiceWorker(): void {}
