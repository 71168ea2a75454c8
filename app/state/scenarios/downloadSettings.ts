// Settings of a mission's download. Kept here until the app's constants table exists.

/** Media files transferred at the same time. */
export const DOWNLOAD_PARALLEL_TRANSFERS = 4;
