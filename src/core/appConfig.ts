/** The build flavor. This app is always `partner`; `customer` only changes the API base path. */
export type AppFlavor = 'partner' | 'customer';

/** The build's fixed configuration. `flavor` is set once at start-up, before anything reads it. */
export class AppConfig {
  private static chosen: AppFlavor | undefined;

  static get flavor(): AppFlavor {
    if (AppConfig.chosen === undefined) throw new Error('AppConfig.flavor was read before start-up set it.');
    return AppConfig.chosen;
  }

  static set flavor(flavor: AppFlavor) {
    AppConfig.chosen = flavor;
  }

  static get isCustomer(): boolean {
    return AppConfig.flavor === 'customer';
  }

  static get appName(): string {
    return AppConfig.isCustomer ? 'Korvanta' : 'Korvanta Partner';
  }
}

/** The installed package's version, written once at start-up and read-only afterwards. */
export const appInfo = {
  appVersion: '',
  appBuild: 0,
};

/** A build number as the platform reports it, read as a decimal integer; anything else gives 0. */
export function parseBuildNumber(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const parsed = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}
