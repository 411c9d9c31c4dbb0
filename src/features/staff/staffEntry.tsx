import type { ComponentType } from 'react';

/** The staff page lives only in the web app: a phone never opens it. */
export function staffPageForAddress(): ComponentType | null {
  return null;
}
