import type { SnackBar } from '../../ui/snackBar';

/** Scans a code and acts on it (built with the search-and-scan bars). */
export async function runScanRule(_snack: SnackBar): Promise<void> {}
