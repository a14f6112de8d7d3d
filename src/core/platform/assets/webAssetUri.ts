/**
 * The address of a bundled file (a picture or a font) in the browser. A web export gives each file as its
 * address (a font) or as an object holding it (a picture), so nothing has to look it up; only a
 * development server hands out numbers of its asset registry, which expo-asset resolves against the
 * server. The lookup sits in a branch the production build drops, with expo-asset (7 KB of the first
 * script).
 */
export type BundledFile = number | string | { uri?: string | null };

export function webAssetUri(file: BundledFile): string | null {
  if (typeof file === 'string') return file || null;
  if (typeof file === 'object' && file !== null) return file.uri || null;
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Asset } = require('expo-asset') as typeof import('expo-asset');
    return Asset.fromModule(file).uri;
  }
  throw new Error(`The bundled file ${String(file)} has no address in this build.`);
}
