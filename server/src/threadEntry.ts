/**
 * The `eval` source that starts a worker thread on a module of ours: TypeScript sources are loaded
 * through tsx, built files as they are.
 */
export function threadEntry(file: string): string {
  const load = `require(${JSON.stringify(file)});`;
  if (!file.endsWith('.ts')) return load;
  return `require(${JSON.stringify(require.resolve('tsx/cjs'))});${load}`;
}
