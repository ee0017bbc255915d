import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type StackActionType,
} from '@react-navigation/native';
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
 * leaves (goBack, the back key or gesture, popToHome, replaceRoute): with the result given to
 * `goBack`, if any.
 */
export function pushRoute<T = unknown>(
  render: () => ReactNode,
  options: PageOptions = {},
): Promise<T | undefined> {
  return openPage<T>('pushRoute', render, options, (pageId) => StackActions.push('Page', { pageId }));
}

/**
 * Puts a page drawn by `render` in place of the top page, whose push resolves without a result; the
 * new page's Promise is that of `pushRoute`. The bottom page never leaves the stack: over it the new
 * page is pushed instead.
 */
export function replaceRoute<T = unknown>(
  render: () => ReactNode,
  options: PageOptions = {},
): Promise<T | undefined> {
  return openPage<T>('replaceRoute', render, options, (pageId) =>
    topPageId() === undefined
      ? StackActions.push('Page', { pageId })
      : StackActions.replace('Page', { pageId }),
  );
}

function openPage<T>(
  caller: string,
  render: () => ReactNode,
  options: PageOptions,
  action: (pageId: string) => StackActionType,
): Promise<T | undefined> {
  if (!navigationRef.isReady())
    throw new Error(`${caller} was called before the navigation stack was shown.`);
  const pageId = String(++lastPageId);
  return new Promise<T | undefined>((resolve) => {
    openPages.set(pageId, { render, options, settle: resolve as (result: unknown) => void, shown: false });
    navigationRef.dispatch(action(pageId));
  });
}

/** The id of the top page, or undefined while the bottom page is on top. */
function topPageId(): string | undefined {
  const state = navigationRef.getRootState();
  const top = state?.routes[state.index];
  return top?.name === 'Page' ? (top.params as RootStackParamList['Page']).pageId : undefined;
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function goBack(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const pageId = topPageId();
  const page = pageId === undefined ? undefined : openPages.get(pageId);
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
