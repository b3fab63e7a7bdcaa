// How long each kind of request may take, from sending to the last byte of the reply. Every
// request has one: a request without an end would leave its spinner or overlay up for good.

/** The keyed API calls: 5000 ms to connect plus 3000 ms to receive. */
export const HTTP_UTIL_TIMEOUT_MS = 5000 + 3000;

/** The shared client's calls that carry no file. */
export const DATALOADER_TIMEOUT_MS = 30_000;

/**
 * The shared client's calls that carry a form (uploads of photos and documents): two minutes
 * lets a 5 MB photo through at about 0.4 Mbps while still ending a stalled upload.
 */
export const DATALOADER_UPLOAD_TIMEOUT_MS = 120_000;

/**
 * The authenticated calls wait their connect time-out (5000 or 50000 ms) plus this to
 * receive. 25 s covers the server's slowest work, recognising an ID-card photo, so the
 * real-name check's overlay is up for 30 s at the most.
 */
export const AUTH_RECEIVE_TIMEOUT_MS = 25_000;

/** The calls made on a plain client of their own: the searches and the update check. */
export const PLAIN_TIMEOUT_MS = 15_000;

/**
 * An in-app web page that has not finished loading by then has failed, as a request of the
 * shared client would have: the page screen says so and offers another try.
 */
export const PAGE_LOAD_TIMEOUT_MS = DATALOADER_TIMEOUT_MS;
