import { createElement, type ComponentType } from 'react';

import { replaceRoute } from '@/core/nav';

let loginPage: ComponentType | undefined;

/**
 * The login page opens the registration page and the other way round; the login page hands itself
 * over here when it is loaded, so the registration page can reach it without an import cycle.
 */
export function provideLoginPage(page: ComponentType): void {
  loginPage = page;
}

/** Puts the login page in place of the page on top. */
export function replaceWithLogin(): void {
  if (!loginPage) throw new Error('The login page was asked for before it was loaded.');
  void replaceRoute(() => createElement(loginPage!));
}
