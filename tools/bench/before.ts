export type Figure = string;

/** The figures of this bench on the build before the size and speed work. */
export const before: Record<string, Figure> = {};
