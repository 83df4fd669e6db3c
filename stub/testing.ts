import { call, type CallOptions } from './client';
import { DEMO_ACCOUNTS, startStub, type Stub, type StubOptions } from './index';

type Account = { email: string; password: string };

/**
 * One stub on a free port for the whole test file, back to its demo data before each test.
 * Call at the top of a test file; `options` is read when the stub starts, in `beforeAll`.
 */
export function stubForTests(options: () => StubOptions = () => ({})) {
  let current: Stub | null = null;
  const running = () => {
    if (!current) throw new Error('The stub has not started yet');
    return current;
  };
  beforeAll(async () => {
    current = await startStub({ ...options(), port: 0 });
  });
  afterAll(() => running().close());
  beforeEach(() => running().reset());

  // Stands for the running stub, so test code can hold it before it starts.
  const stub: Stub = {
    get url() {
      return running().url;
    },
    get port() {
      return running().port;
    },
    state: () => running().state(),
    reset: () => running().reset(),
    log: (filter) => running().log(filter),
    scenario: (patch) => running().scenario(patch),
    outbox: () => running().outbox(),
    waIncoming: (contactId, text, email) => running().waIncoming(contactId, text, email),
    close: () => running().close(),
  };

  const api = (method: string, path: string, o?: CallOptions) => call(stub.url, method, path, o);

  /** A session token for the account; Ana, the demo client, by default. */
  async function signIn(account: Account = DEMO_ACCOUNTS.cliente): Promise<string> {
    const res = await api('POST', '/api/token', { body: account });
    return (res.json as { token: string }).token;
  }

  /** Ana's own record in the stub's current data. */
  const ana = () => stub.state().users.find((u) => u.email === DEMO_ACCOUNTS.cliente.email)!;

  return { stub, api, signIn, ana };
}
