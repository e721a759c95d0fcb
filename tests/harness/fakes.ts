import { memoryAddress, type MemoryAddress } from '@/shell/address';
import { memoryDevice, type SystemInfo } from '@/shell/device';
import { memoryFeedback, type MemoryFeedback } from '@/shell/feedback';
import { createNetwork } from '@/shell/network';
import { installShell } from '@/shell/registry';
import { memoryStorage, type KeyValueStorage } from '@/shell/storage';
import { resetLoginPrompt } from '@/common/user';
import { buildServer, type DemoServer } from '../../server/app';
import { injectTransport } from '../../server/inject-transport';

export interface FakeShell {
  storage: KeyValueStorage;
  feedback: MemoryFeedback;
  address: MemoryAddress;
  server: DemoServer;
}

/** Installs the shell's fakes, with requests answered in-process by a fresh demo server. */
export function useFakeShell(
  options: { server?: DemoServer; device?: Partial<SystemInfo>; base?: string } = {},
): FakeShell {
  resetLoginPrompt();
  const server = options.server ?? buildServer();
  const fakes = {
    storage: memoryStorage(),
    feedback: memoryFeedback(),
    address: memoryAddress('', options.base ?? 'http://shop.test/'),
    server,
  };
  installShell({ ...fakes, device: memoryDevice(options.device), network: createNetwork(injectTransport(server)) });
  return fakes;
}
