/** The platform prefixes of the operator's hosts, in the order they are detected. */
export const PlatformHostPrefix = {
  members: [
    { name: 'ios', prefix: 'ios.' },
    { name: 'android', prefix: 'droid.' },
  ] as const,

  /** The prefix that starts `host`, if any. */
  detect(host: string): 'ios.' | 'droid.' | undefined {
    return PlatformHostPrefix.members.find((member) => host.startsWith(member.prefix))?.prefix;
  },

  /** `host` without its platform prefix. */
  strip(host: string): string {
    const prefix = PlatformHostPrefix.detect(host);
    return prefix === undefined ? host : host.slice(prefix.length);
  },
} as const;
