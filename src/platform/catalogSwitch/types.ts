/** Whether this run shows the component catalog instead of the app. */
export type CatalogRequested = () => boolean;
