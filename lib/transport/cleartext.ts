// Plain http:// is for the development bank on this machine only. Release builds refuse an
// http:// address of any other host, both when they are built (app.config.ts) and when they
// send (the transport). Pure, with no imports: the build configuration loads it in Node.

/** The only hosts a release build may reach over plain http://: this device itself. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', '[::1]', 'localhost'];

/** The build settings that hold an address the app sends the session's tokens to. */
export type AddressSettings = {
  EXPO_PUBLIC_API_BASE_URL: string | undefined;
  EXPO_PUBLIC_AUTH_URL: string | undefined;
};

/** A release build was given an http:// address of another machine, so nothing is sent. */
export class CleartextRefusedError extends Error {
  readonly setting: string;

  constructor(setting: string) {
    super(
      `${setting} is a plain http:// address of another machine. ` +
        'Release builds only send over https:// (plain http:// is for 127.0.0.1, [::1] and localhost).',
    );
    this.name = 'CleartextRefusedError';
    this.setting = setting;
  }
}

/**
 * Whether `url` would send in cleartext to a host other than this device. It is read the way
 * fetch reads it: surrounding spaces and controls dropped, tabs and line breaks removed, any
 * letter case in the scheme, any number of slashes or backslashes after "http:". A user name or
 * password before the host is refused, since it hides the real host ("http://127.0.0.1@evil").
 * Hosts are compared exactly, so other spellings of loopback (127.1, 0x7f.0.0.1) are refused too.
 */
export function refusesCleartext(url: string): boolean {
  const text = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!scheme || scheme[1].toLowerCase() !== 'http') return false;

  const rest = text.slice(scheme[0].length).replace(/^[/\\]+/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  if (authority.includes('@')) return true;

  const bracketed = /^(\[[^\]]*\])(?::(\d*))?$/.exec(authority);
  const plain = /^([^:[\]]*)(?::(\d*))?$/.exec(authority);
  const host = (bracketed ?? plain)?.[1];
  if (host === undefined) return true;
  return !LOOPBACK_HOSTS.includes(host.toLowerCase());
}

/** The name of the first setting that would send in cleartext to another machine, or null. */
export function refusedCleartextSetting(addresses: AddressSettings): string | null {
  for (const [setting, url] of Object.entries(addresses)) {
    if (typeof url === 'string' && refusesCleartext(url)) return setting;
  }
  return null;
}
