// The browser has no storage that outlives clearing the site's data, so a break lives in the app's own
// storage alone, which the kept state already writes.

/** Nothing beyond the app's own storage on the web. */
export async function getProtectedBreakEnd(): Promise<number | undefined> {
  return undefined;
}

/** Nothing beyond the app's own storage on the web. */
export async function storeProtectedBreakEnd(): Promise<void> {}
