/**
 * Types the synchronous finishing step for TypeScript callers; it throws if the service worker
 * script fails.
 */
export function finishWebExport(outDir: string): { files: number; bytes: number; brotli: number; gzip: number };
