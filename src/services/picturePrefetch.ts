/** On a phone the pictures are in the app itself: there is nothing to fetch. */
export async function prefetchPictures(_pictures: readonly number[]): Promise<void> {}
