import { memoryAddress, type AddressBar } from './address';
import { memoryAppRuntime, type AppRuntime } from './app-runtime';
import { memoryAppleSignIn, type AppleSignIn } from './apple-signin';
import { memoryBrightness, type BrightnessService } from './brightness';
import { memoryClipboard, type Clipboard } from './clipboard';
import { memoryCloud, type CloudFunctions } from './cloud';
import { memoryDialler, type Dialler } from './dialler';
import { memoryVibration, type Vibration } from './vibration';
import { memoryImages, type ImageService } from './image';
import { memoryLayout, type LayoutService } from './layout';
import { memoryLocation, type LocationService } from './location';
import { memoryMap, type MapService } from './map';
import { memoryMedia, type MediaService } from './media';
import { memoryOAuth, type OAuthService } from './oauth';
import { memoryOneKeyLogin, type OneKeyLogin } from './one-key';
import { memoryPayment, type PaymentService } from './payment';
import { memoryScanner, type ScannerService } from './scanner';
import { memoryPhoneNumber, type PhoneNumberButton } from './phone-number';
import { memoryShare, type ShareService } from './share';
import { memorySubscribeMessage, type SubscribeMessage } from './subscribe-message';
import { memoryDevice, type Device } from './device';
import { memoryFeedback, type Feedback } from './feedback';
import { pageOwnedLoading } from './loading-owner';
import { oneModalAtATime } from './modal-turns';
import { createNetwork, type Network } from './network';
import { memoryStorage, type KeyValueStorage } from './storage';

/** The platform facilities, one implementation of each; the browser's at start-up, fakes in tests. */
export interface Shell {
  storage: KeyValueStorage;
  network: Network;
  device: Device;
  feedback: Feedback;
  address: AddressBar;
  clipboard: Clipboard;
  dialler: Dialler;
  /** Haptics: a short tick. */
  vibration: Vibration;
  images: ImageService;
  layout: LayoutService;
  location: LocationService;
  map: MapService;
  media: MediaService;
  share: ShareService;
  /** Sign-in with other apps' accounts. */
  oauth: OAuthService;
  appleSignIn: AppleSignIn;
  /** The carrier's one-key login. */
  oneKey: OneKeyLogin;
  cloud: CloudFunctions;
  phoneNumber: PhoneNumberButton;
  /** The app itself: its version, updates, restarting, addresses opened outside. */
  appRuntime: AppRuntime;
  /** Consent to the shop's subscription messages. */
  subscribeMessage: SubscribeMessage;
  /** The phone's payment service. */
  payment: PaymentService;
  /** The code scanner. */
  scanner: ScannerService;
  /** The screen's brightness. */
  brightness: BrightnessService;
}

const offline = createNetwork(async () => {
  throw new Error('no network installed');
});

/** The stand-ins of every facility: what tests and the development server start with. */
function memoryShell(): Shell {
  return {
    storage: memoryStorage(),
    network: offline,
    device: memoryDevice(),
    feedback: oneModalAtATime(pageOwnedLoading(memoryFeedback())),
    address: memoryAddress(),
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
    appRuntime: memoryAppRuntime(),
    subscribeMessage: memorySubscribeMessage(),
    payment: memoryPayment(),
    scanner: memoryScanner(),
    brightness: memoryBrightness(),
  };
}

/**
 * The facilities in use. The built app installs every one of its own at start-up, before any
 * page runs, so its code carries none of the stand-ins.
 */
export const shell: Shell = import.meta.env?.PROD === true ? ({} as Shell) : memoryShell();

/** Replaces some facilities; the others stay as they are. */
export function installShell(parts: Partial<Shell>): Shell {
  Object.assign(shell, parts);
  if (parts.feedback) shell.feedback = oneModalAtATime(pageOwnedLoading(parts.feedback));
  return shell;
}
