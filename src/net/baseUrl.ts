/** A configured base address, or the local default; paths are appended, so no trailing slash. */
export function baseUrl(configured: string | undefined, fallback: string): string {
  return (configured || fallback).replace(/\/+$/, '');
}
