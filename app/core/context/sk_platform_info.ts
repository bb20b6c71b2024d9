export interface SkDeviceInfo {
  readonly isPhysicalDevice: boolean;
}

export interface SkPackageInfo {
  readonly packageName: string;
}

/** Device and package information, read once by the context's init. */
export interface SkPlatformInfo {
  readDeviceInfo(): Promise<SkDeviceInfo>;
  readPackageInfo(): Promise<SkPackageInfo>;
}
