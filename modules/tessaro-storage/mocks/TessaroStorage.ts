import { File } from 'expo-file-system';

// Stands in for the native side under jest, over the file library's in-memory files; there is no
// storage to wait for.
export async function flush(_uri: string): Promise<void> {}

export async function replace(from: string, to: string): Promise<void> {
  const target = new File(to);
  if (target.exists) target.delete();
  new File(from).move(target);
}
