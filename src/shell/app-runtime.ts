import { version as packageVersion } from '../../package.json';
import { PlatformFailure, notAvailable } from './platform-failure';

/**
 * The app itself as the phone runs it: the installed version, installing a downloaded update
 * package, restarting, and opening an address outside the app.
 *
 * An update package is code that the app will run, so `install` takes it only with the SHA-256
 * that the shop server publishes beside the download address, and installs nothing whose digest
 * differs. A browser has no package to install: its stand-in says so (`canInstall` false,
 * `install` rejects), and an update is offered by opening the download address in a new tab.
 */
export interface AppRuntime {
  /** The installed app's version, dotted ("1.2.0"). */
  version(): string;
  /** True where the runtime can install a downloaded package itself. */
  readonly canInstall: boolean;
  /**
   * Installs a downloaded package once its SHA-256 (hex) matches `sha256`; rejects with a
   * `PlatformFailure` carrying the installer's message otherwise.
   */
  install(file: Blob, options: { sha256: string }): Promise<void>;
  /** Starts the app afresh. */
  restart(): void;
  /** Opens an http(s) address outside the app; any other address is refused: false, and nothing opens. */
  openExternal(url: string): boolean;
}

/** True for an absolute http or https address. */
export function isHttpAddress(url: string): boolean {
  try {
    const u = new URL(String(url ?? '').trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The SHA-256 of a file as lower-case hex. */
export async function sha256Hex(file: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The version fixed when the app is built: `VITE_APP_VERSION`, else the package's own version. */
export function builtVersion(env: Record<string, string | undefined> = import.meta.env): string {
  const configured = env.VITE_APP_VERSION?.trim();
  return configured ? configured : packageVersion;
}

/** The browser's stand-in: no installing; updates are offered by opening their address in a new tab. */
export function webAppRuntime(version = builtVersion()): AppRuntime {
  return {
    version: () => version,
    canInstall: false,
    install: () => Promise.reject(notAvailable('install')),
    restart: () => window.location.reload(),
    openExternal(url) {
      if (!isHttpAddress(url)) return false;
      window.open(String(url).trim(), '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export interface MemoryAppRuntime extends AppRuntime {
  installed: string;
  canInstall: boolean;
  /** The packages installed, with the digest they were checked against. */
  installs: { sha256: string; size: number }[];
  /** The installer's message for the next installs; none makes them succeed. */
  installFailure: string | null;
  restarts: number;
  /** The addresses opened outside the app. */
  opened: string[];
}

/** A runtime for tests: installs check the digest like a phone's, and are only remembered. */
export function memoryAppRuntime(options: { version?: string; canInstall?: boolean } = {}): MemoryAppRuntime {
  const runtime: MemoryAppRuntime = {
    installed: options.version ?? packageVersion,
    canInstall: options.canInstall ?? false,
    installs: [],
    installFailure: null,
    restarts: 0,
    opened: [],
    version: () => runtime.installed,
    async install(file, { sha256 }) {
      if (!runtime.canInstall) throw notAvailable('install');
      if (runtime.installFailure !== null) throw new PlatformFailure(runtime.installFailure);
      const digest = await sha256Hex(file);
      if (digest !== String(sha256 ?? '').toLowerCase()) {
        throw new PlatformFailure('install:fail the package does not match its checksum');
      }
      runtime.installs.push({ sha256: digest, size: file.size });
    },
    restart() {
      runtime.restarts += 1;
    },
    openExternal(url) {
      if (!isHttpAddress(url)) return false;
      runtime.opened.push(String(url).trim());
      return true;
    },
  };
  return runtime;
}
