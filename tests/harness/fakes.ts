/*
 * Sets up the app's shell for tests that run without a browser. Every facility is replaced by an
 * in-memory version, and network requests go through an injected transport to a demo server in the
 * same process. useFakeShell builds the fakes, fills the storage, installs the whole set in the
 * shell's registry and returns the same objects. A test can therefore drive the app and then look
 * into the fakes or the server's state to see what happened.
 */
import { memoryAddress, type MemoryAddress } from '@/shell/address';
import { memoryAppRuntime, type MemoryAppRuntime } from '@/shell/app-runtime';
import { memoryAppleSignIn, type MemoryAppleSignIn } from '@/shell/apple-signin';
import { memoryClipboard } from '@/shell/clipboard';
import { memoryCloud, type MemoryCloud } from '@/shell/cloud';
import { memoryDevice, type SystemInfo } from '@/shell/device';
import { memoryDialler } from '@/shell/dialler';
import { memoryVibration } from '@/shell/vibration';
import { memoryFeedback, type MemoryFeedback } from '@/shell/feedback';
import { memoryImages, type MemoryImages } from '@/shell/image';
import { memoryLayout, type MemoryLayout } from '@/shell/layout';
import { memoryLocation, type MemoryLocation } from '@/shell/location';
import { memoryMap, type MemoryMap } from '@/shell/map';
import { memoryMedia, type MemoryMedia } from '@/shell/media';
import { createNetwork } from '@/shell/network';
import { memoryOAuth, type MemoryOAuth } from '@/shell/oauth';
import { memoryOneKeyLogin, type MemoryOneKeyLogin } from '@/shell/one-key';
import { memoryPayment, type MemoryPayment } from '@/shell/payment';
import { memoryBrightness } from '@/shell/brightness';
import { memoryPhoneNumber, type MemoryPhoneNumber } from '@/shell/phone-number';
import { installShell } from '@/shell/registry';
import { memoryScanner, type MemoryScanner } from '@/shell/scanner';
import { memoryShare, type MemoryShare } from '@/shell/share';
import { memoryStorage, type KeyValueStorage } from '@/shell/storage';
import { resetLoginPrompt } from '@/common/user/user';
import { buildServer, type DemoServer } from '../../server/app';
import { injectTransport } from './inject-transport';

/**
 * What a test gets back to inspect or steer. The device and the network are installed as well but
 * are not listed here: the device is set through the options, and requests are best observed on
 * the server.
 */
export interface FakeShell {
  storage: KeyValueStorage;
  feedback: MemoryFeedback;
  address: MemoryAddress;
  server: DemoServer;
  clipboard: ReturnType<typeof memoryClipboard>;
  dialler: ReturnType<typeof memoryDialler>;
  vibration: ReturnType<typeof memoryVibration>;
  images: MemoryImages;
  layout: MemoryLayout;
  location: MemoryLocation;
  map: MemoryMap;
  media: MemoryMedia;
  share: MemoryShare;
  oauth: MemoryOAuth;
  appleSignIn: MemoryAppleSignIn;
  oneKey: MemoryOneKeyLogin;
  cloud: MemoryCloud;
  phoneNumber: MemoryPhoneNumber;
  appRuntime: MemoryAppRuntime;
  payment: MemoryPayment;
  scanner: MemoryScanner;
  brightness: ReturnType<typeof memoryBrightness>;
}

export interface FakeShellOptions {
  /**
   * Pass a server to prepare its data beforehand, or to keep its state across two shells, as when
   * an app is started again. Without one, each call builds its own, so tests share no data.
   */
  server?: DemoServer;
  /**
   * Only the values that differ; the device fake receives them as a partial set.
   */
  device?: Partial<SystemInfo>;
  /** The address the app is served from. */
  base?: string;
  /** The page link in the address at start. */
  url?: string;
  /** Values in storage before anything runs. */
  storage?: Record<string, unknown>;
  /** The installed app's version; the package's when absent. */
  appVersion?: string;
}

/** Installs every facility of the shell as a fake, with requests answered in-process by a fresh demo server. */
export function useFakeShell(options: FakeShellOptions = {}): FakeShell {
  // The login prompt's reset belongs to the user module and not to the fakes, so installing new
  // fakes would not do it for the next test.
  resetLoginPrompt();
  const server = options.server ?? buildServer();
  const fakes: FakeShell = {
    storage: memoryStorage(),
    feedback: memoryFeedback(),
    address: memoryAddress(options.url ?? '', options.base ?? 'http://shop.test/'),
    server,
    clipboard: memoryClipboard(),
    dialler: memoryDialler(),
    vibration: memoryVibration(),
    images: memoryImages(),
    layout: memoryLayout(),
    location: memoryLocation(),
    map: memoryMap(),
    media: memoryMedia(),
    share: memoryShare(),
    oauth: memoryOAuth(),
    appleSignIn: memoryAppleSignIn(),
    oneKey: memoryOneKeyLogin(),
    cloud: memoryCloud(),
    phoneNumber: memoryPhoneNumber(),
    appRuntime: memoryAppRuntime({ version: options.appVersion }),
    payment: memoryPayment(),
    scanner: memoryScanner(),
    brightness: memoryBrightness(),
  };
  // The values are stored before the shell is installed, so code that reads storage through the
  // shell finds them from its first read.
  for (const [k, v] of Object.entries(options.storage ?? {})) fakes.storage.set(k, v);
  // The spread passes on the very objects that are returned, not copies, so what the app does to a
  // fake is visible to the test. The transport is bound to this call's server, the one returned as
  // "server".
  installShell({ ...fakes, device: memoryDevice(options.device), network: createNetwork(injectTransport(server)) });
  return fakes;
}
