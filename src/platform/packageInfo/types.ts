/** What the installed package reports about itself; a missing field means the platform cannot tell. */
export interface PackageInfo {
  versionName?: string;
  buildNumber?: string;
}

export type ReadPackageInfo = () => Promise<PackageInfo>;
