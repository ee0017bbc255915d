import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/**
 * The app's single stack. "Home" is the bottom page (landing or shell); every other page is a
 * "Page" route that draws whatever was pushed, so pages need no names of their own.
 */
export type RootStackParamList = {
  Home: undefined;
  Page: { pageId: string };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type PageOptions = Pick<NativeStackNavigationOptions, 'animation' | 'presentation' | 'gestureEnabled'>;

interface OpenPage {
  render: () => ReactNode;
  options: PageOptions;
  settle: (result: unknown) => void;
  result?: unknown;
  /** Set once the stack has shown the page; only a shown page can be closed. */
  shown: boolean;
}

const openPages = new Map<string, OpenPage>();
let lastPageId = 0;

/**
 * Pushes a page drawn by `render`. The Promise resolves when the page leaves the stack, however it
 * leaves (goBack, the back key or gesture, popToHome): with the result given to `goBack`, if any.
 */
export function pushRoute<T = unknown>(
  render: () => ReactNode,
  options: PageOptions = {},
): Promise<T | undefined> {
  if (!navigationRef.isReady())
    throw new Error('pushRoute was called before the navigation stack was shown.');
  const pageId = String(++lastPageId);
  return new Promise<T | undefined>((resolve) => {
    openPages.set(pageId, { render, options, settle: resolve as (result: unknown) => void, shown: false });
    navigationRef.dispatch(StackActions.push('Page', { pageId }));
  });
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function goBack(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  const page =
    top?.name === 'Page' ? openPages.get((top.params as RootStackParamList['Page']).pageId) : undefined;
  if (page) page.result = result;
  navigationRef.goBack();
}

/** Removes every page above the bottom one. */
export function popToHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

/** What the "Page" route draws for its id. */
export function pageContent(pageId: string): ReactNode {
  return openPages.get(pageId)?.render() ?? null;
}

export function pageOptions(pageId: string): PageOptions {
  return openPages.get(pageId)?.options ?? {};
}

/** Called by the root on every stack change: pages that have left resolve their push. */
export function settleClosedPages(state: NavigationState | undefined): void {
  const onStack = new Set(
    (state?.routes ?? []).flatMap((route) =>
      route.name === 'Page' ? [(route.params as RootStackParamList['Page']).pageId] : [],
    ),
  );
  for (const [pageId, page] of openPages) {
    if (onStack.has(pageId)) {
      page.shown = true;
    } else if (page.shown) {
      openPages.delete(pageId);
      page.settle(page.result);
    }
  }
}
