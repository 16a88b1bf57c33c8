/** What the app tells the back end about the device in its user agent and device id. */
export interface DeviceInfo {
  readonly manufacturer: string;
  readonly model: string;
  readonly osRelease: string;
  /** The Android device id; absent where the platform has none (the web). */
  readonly androidId: string | undefined;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

interface NavigatorLike {
  readonly userAgent: string;
  readonly platform?: string;
}

/** The browser tells little about the device; the user agent gives the OS and its version. */
export function createBrowserDeviceInfoSource(nav: NavigatorLike = navigator): DeviceInfoSource {
  return {
    async read() {
      const ua = nav.userAgent;
      const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(ua);
      if (android) {
        return {
          manufacturer: 'Android',
          model: android[2]?.trim() || 'unknown',
          osRelease: android[1] ?? 'unknown',
          androidId: undefined,
        };
      }
      const ios = /(iPhone|iPad)[^)]*OS ([\d_]+)/.exec(ua);
      if (ios) {
        return {
          manufacturer: 'Apple',
          model: ios[1] ?? 'unknown',
          osRelease: (ios[2] ?? 'unknown').replaceAll('_', '.'),
          androidId: undefined,
        };
      }
      return {
        manufacturer: 'Web',
        model: nav.platform || 'Browser',
        osRelease: 'unknown',
        androidId: undefined,
      };
    },
  };
}

export function createStaticDeviceInfoSource(info: DeviceInfo): DeviceInfoSource {
  const frozen = Object.freeze({ ...info });
  return { read: async () => frozen };
}
