import { actionsOn } from '../../test/support/actions';
import { closeBrowser, openApp } from '../../test/support/browser';

type OpenApp = Awaited<ReturnType<typeof openApp>>;

/**
 * Call once at the top of a journey file: every test gets the app in a fresh profile, closed after it.
 * `page`, `context` and `errors` belong to the running test, so read them inside it.
 */
export function openAppForEachTest() {
  let open: OpenApp | undefined;

  beforeEach(async () => {
    open = await openApp();
  });
  afterEach(async () => {
    await open?.context.close();
    open = undefined;
  });
  afterAll(closeBrowser);

  const current = (): OpenApp => {
    if (!open) throw new Error('No app page is open: read it inside a test, not while the file loads.');
    return open;
  };

  return {
    get page() {
      return current().page;
    },
    get context() {
      return current().context;
    },
    /** Uncaught errors the page has thrown since it opened. */
    get errors() {
      return current().errors;
    },
    ...actionsOn(() => current().page),
  };
}
