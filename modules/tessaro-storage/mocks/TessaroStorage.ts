// Stands in for the native side under jest, where there is no storage to wait for.
export async function flush(_uri: string): Promise<void> {}
