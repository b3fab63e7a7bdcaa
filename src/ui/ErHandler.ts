import { redactText } from '../net/redact';
import { preferences, type Preferences } from '../state/preferences';
import type { SnackBar } from './snackBar';

export const ERLOG_KEY = 'erlog';
/** The list keeps only the newest notes, so it cannot grow without end on a device. */
export const ERLOG_LIMIT = 300;

/**
 * Appends an error note to "erlog", oldest first, keeping the newest ERLOG_LIMIT. The list
 * stays on the device in every build and an error's text can quote a record or an address,
 * so the note is redacted as the debug log is.
 */
export async function appendErlog(error: unknown, store: Preferences = preferences): Promise<void> {
  let list: string[];
  try {
    list = (await store.getStringList(ERLOG_KEY)) ?? [];
  } catch {
    list = []; // an unreadable list is started afresh rather than blocking every report
  }
  list.push(redactText(noteOf(error)));
  await store.setStringList(ERLOG_KEY, list.slice(-ERLOG_LIMIT));
}

/**
 * Reports an error: a note in "erlog" and a short message in the screen's snack bar with an
 * "撤消" action that only closes it. `context` is the screen's snack bar; without one the
 * note is still stored.
 */
function noteOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export class ErHandler {
  constructor(
    readonly context: SnackBar | null,
    readonly error: unknown,
    readonly message: string,
    private readonly store: Preferences = preferences,
  ) {}

  async loginfo(): Promise<void> {
    await appendErlog(this.error, this.store);
    this.context?.show(this.message, { actionLabel: '撤消' });
  }
}
