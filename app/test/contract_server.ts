import { startTestServer, type TestServer, type TestServerOptions } from '../../server/src/testing';
import { setApiBaseUrl } from '../src/core/config';
import { installFakePlatform, type FakePlatform } from './fakes/platform';

/** Starts the real service in-process with its demo data and points every new ApiClient at it. */
export async function startContractServer(options: TestServerOptions = {}): Promise<TestServer> {
  const server = await startTestServer({ demoMode: true, ...options });
  setApiBaseUrl(server.baseUrl);
  return server;
}

/** Stops the service (if it started) and points the app back at its setting. */
export async function stopContractServer(server: TestServer | undefined): Promise<void> {
  await server?.close();
  setApiBaseUrl(undefined);
}

/** The service of one test file; read it inside tests and hooks, once it has started. */
export interface ContractService {
  readonly server: TestServer;
  readonly baseUrl: string;
}

/**
 * The real service for the whole test file: started before its first test, stopped after its
 * last. Call it at the top of the file, before any hook that signs users in.
 */
export function contractService(
  options: TestServerOptions | (() => TestServerOptions) = {},
): ContractService {
  let running: TestServer | undefined;
  beforeAll(async () => {
    // A function, for settings known only once an earlier hook ran (an SMTP server's address).
    running = await startContractServer(typeof options === 'function' ? options() : options);
  });
  afterAll(() => stopContractServer(running));
  const server = (): TestServer => {
    if (!running) throw new Error('The contract service has not started');
    return running;
  };
  return {
    get server() {
      return server();
    },
    get baseUrl() {
      return server().baseUrl;
    },
  };
}

/** The device of the current test: its fake stores, new for every test. */
export interface ContractDevice {
  readonly fakes: FakePlatform;
  /** A new device in the middle of a test (another user's phone); answers its stores. */
  renew(): FakePlatform;
}

/**
 * A fresh device for every test of the file, its requests going to `service` again even when a
 * test pointed the app elsewhere.
 */
export function freshDeviceEachTest(service: ContractService): ContractDevice {
  let current: FakePlatform | undefined;
  const renew = (): FakePlatform => (current = installFakePlatform());
  beforeEach(() => {
    renew();
    setApiBaseUrl(service.baseUrl);
  });
  return {
    get fakes() {
      if (!current) throw new Error('No device before the first test');
      return current;
    },
    renew,
  };
}
