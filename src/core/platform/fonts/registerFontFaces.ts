/** Faces by family name, as bundled font modules. */
export type FontFaces = Record<string, number>;

/** On a phone the root loads the faces with expo-font; nothing to do before it. */
export function registerFontFaces(_faces: FontFaces): void {}
