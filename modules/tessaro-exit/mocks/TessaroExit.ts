// Stands in for the native side under jest; the process goes on, so tests see the call only.
export async function exitApp(): Promise<void> {}
