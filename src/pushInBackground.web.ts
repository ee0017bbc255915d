/**
 * A page gets no push while it is closed, so there is no handler to set at load, and push's code stays
 * out of the page's first script (start-up sets push up after the first frame).
 */
export function listenInBackground(): void {}
