/*
 * Turns a user agent string into device details by trying ordered tables of patterns, where the
 * first row that matches wins. The system found decides how the model is read, and the maker is
 * then judged from that model alone. The browser's name and version fill the app-facing fields,
 * and each part without a match falls back to `UNKNOWN_DEVICE_VALUE`.
 */
import { type DeviceDetails, UNKNOWN_DEVICE_VALUE } from '../DeviceInfo';

export type UserAgentDetails = Omit<DeviceDetails, 'id'>;

/**
 * Order matters: Android user agents usually say "Linux" as well, so the bare Linux row must stay
 * last.
 */
const SYSTEMS: readonly { pattern: RegExp; name: string }[] = [
  { pattern: /Android\s*([\d.]+)?/, name: 'Android' },
  { pattern: /iPad.*?OS ([\d_]+)/, name: 'iPadOS' },
  { pattern: /(?:iPhone|iPod).*?OS ([\d_]+)/, name: 'iOS' },
  { pattern: /CrOS \S+ ([\d.]+)/, name: 'ChromeOS' },
  { pattern: /Windows NT ([\d.]+)/, name: 'Windows' },
  { pattern: /Mac OS X ([\d_.]+)/, name: 'macOS' },
  { pattern: /Linux/, name: 'Linux' },
];

// Most specific first: Edge and Samsung Internet also say "Chrome", Chrome also says "Safari".
const BROWSERS: readonly { pattern: RegExp; name: string }[] = [
  { pattern: /EdgA?\/([\d.]+)/, name: 'Edge' },
  { pattern: /SamsungBrowser\/([\d.]+)/, name: 'Samsung Internet' },
  { pattern: /(?:Chrome|CriOS)\/([\d.]+)/, name: 'Chrome' },
  { pattern: /(?:Firefox|FxiOS)\/([\d.]+)/, name: 'Firefox' },
  { pattern: /Version\/([\d.]+).*Safari/, name: 'Safari' },
];

const MAKERS: readonly { pattern: RegExp; name: string }[] = [
  { pattern: /^(?:iPhone|iPad|iPod|Mac)/, name: 'Apple' },
  { pattern: /^(?:SM-|GT-|Galaxy|Samsung)/i, name: 'samsung' },
  { pattern: /^Pixel/, name: 'Google' },
];

function androidModel(userAgent: string): string | undefined {
  // Takes the field after the Android version, less any build tag: "Android 13; SM-G991B
  // Build/TP1A)" gives "SM-G991B".
  const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent)?.[1];
  // Chrome's reduced user agent puts "K" in place of the model, and "wv" marks a web view, so
  // neither counts as a model.
  return model === undefined || model === 'K' || model === 'wv' ? undefined : model.trim();
}

function model(userAgent: string, systemName: string): string {
  if (systemName === 'Android') return androidModel(userAgent) ?? UNKNOWN_DEVICE_VALUE;
  return /iPhone|iPad|iPod|Macintosh/.exec(userAgent)?.[0] ?? UNKNOWN_DEVICE_VALUE;
}

/** What a browser's user agent tells about the device; whatever it does not tell is "unknown". */
export function parseUserAgent(userAgent: string): UserAgentDetails {
  const system = SYSTEMS.map(({ pattern, name }) => ({
    name,
    match: pattern.exec(userAgent),
  })).find(({ match }) => match !== null);
  const systemName = system?.name ?? UNKNOWN_DEVICE_VALUE;
  // "17_4_1" becomes "17.4.1"; the Linux row captures no version, so it gives the unknown value.
  const systemVersion = system?.match?.[1]?.replace(/_/g, '.') ?? UNKNOWN_DEVICE_VALUE;
  const browser = BROWSERS.map(({ pattern, name }) => ({
    name,
    match: pattern.exec(userAgent),
  })).find(({ match }) => match !== null);
  const browserVersion = browser?.match?.[1];
  const deviceModel = model(userAgent, systemName);
  const maker =
    MAKERS.find(({ pattern }) => pattern.test(deviceModel))?.name ?? UNKNOWN_DEVICE_VALUE;
  return {
    manufacturer: maker,
    brand: maker,
    model: deviceModel,
    name: browser
      ? `${browser.name} ${browserVersion?.split('.')[0] ?? ''}`.trim()
      : UNKNOWN_DEVICE_VALUE,
    systemName,
    systemVersion,
    buildNumber: browserVersion ?? UNKNOWN_DEVICE_VALUE,
  };
}
