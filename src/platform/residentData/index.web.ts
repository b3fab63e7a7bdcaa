import { forgetStoredNotes } from './notes';

/**
 * Removes what the app keeps in this browser about the resident beyond the sign-in (which
 * the sign-out removes): the error notes. Picked files live only in the page's memory, and
 * the pictures are in the browser's own cache, which a page cannot empty.
 */
export async function forgetResidentData(): Promise<void> {
  await forgetStoredNotes();
}
