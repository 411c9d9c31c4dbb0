import { firstScreenFaces } from './fontFaces';

/**
 * Whether the page declares the home screen's faces itself (the production
 * export does, in its head): the browser then holds their text back until
 * they are in, and the app need not wait for them before its first render.
 */
export function firstScreenFacesInPage(): boolean {
  const declared = new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')));
  return firstScreenFaces.every((face) => declared.has(face));
}
