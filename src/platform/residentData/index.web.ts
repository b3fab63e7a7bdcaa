/**
 * A browser keeps no copy of the resident's own beyond the app's store: picked files live
 * only in the page's memory, and the pictures are in the browser's own cache, which a page
 * cannot empty.
 */
export async function forgetDeviceCopies(): Promise<void> {}
