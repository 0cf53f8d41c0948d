/*
 * Checks the browser notifier against fake globals that share a few module variables: the site
 * setting a permission query reports, the answer a prompt will give, a count of prompts and the
 * list of notices constructed. The tests set those variables, drive the notifier, wait for its
 * promises and then read the list and the count.
 */
import { createPlatformNotifier } from './systemNotifier.web';

interface MadeNotice {
  title: string;
  body: string | undefined;
  onclick: (() => void) | null;
  close(): void;
}

const made: MadeNotice[] = [];
let siteSetting: PermissionState = 'prompt';
let answerToAsk: NotificationPermission = 'granted';
let asks = 0;

class FakeNotification implements MadeNotice {
  /**
   * Differs from the queried site setting, so a notifier that relied on this property would fail
   * the cases expecting true.
   */
  static permission: NotificationPermission = 'denied';
  static requestPermission(): Promise<NotificationPermission> {
    asks += 1;
    // show queries the setting again after the prompt, so the answer has to be stored here or an
    // allowed notice would never appear.
    siteSetting = answerToAsk === 'granted' ? 'granted' : 'denied';
    return Promise.resolve(answerToAsk);
  }
  onclick: (() => void) | null = null;
  body: string | undefined;
  constructor(
    public title: string,
    options?: NotificationOptions,
  ) {
    this.body = options?.body;
    made.push(this);
  }
  close(): void {}
}

beforeAll(() => {
  // The browser's globals, as far as the notifier uses them.
  Object.assign(globalThis, {
    Notification: FakeNotification,
    navigator: { permissions: { query: () => Promise.resolve({ state: siteSetting }) } },
    window: { focus: () => undefined },
  });
});

beforeEach(() => {
  made.length = 0;
  asks = 0;
  siteSetting = 'prompt';
});

/**
 * show returns before its permission query resolves; a zero timer runs after the pending promise
 * callbacks, so the notice exists by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const NOTICE = { title: 'Blue Tallow shortened', body: 'Blue Tallow is 2/1 from 4/1.', address: '/races/2027-01-05/12/3456?time=14:30' };

describe('the browser notifier', () => {
  it.each<[string, NotificationPermission, boolean, number]>([
    ['shows a notice once the user allows it', 'granted', true, 1],
    ['shows nothing when the user refuses', 'denied', false, 0],
  ])('%s', async (_name, answer, isAllowed, shownCount) => {
    answerToAsk = answer;
    const notifier = createPlatformNotifier();
    expect(await notifier.requestPermission()).toBe(isAllowed);
    notifier.show(NOTICE);
    await settle();
    expect(asks).toBe(1);
    expect(made.map(({ title, body }) => ({ title, body }))).toEqual(shownCount === 0 ? [] : [{ title: NOTICE.title, body: NOTICE.body }]);
  });

  it('goes by the site setting, without asking again, and opens the address of a pressed notice', async () => {
    siteSetting = 'granted';
    const opened: string[] = [];
    const notifier = createPlatformNotifier();
    notifier.onOpen((address) => opened.push(address));

    expect(await notifier.requestPermission()).toBe(true);
    notifier.show(NOTICE);
    await settle();
    // The press handler focuses the window and closes the notice before it calls the listeners,
    // which is why both have empty fakes.
    made[0].onclick?.();

    expect(asks).toBe(0);
    expect(opened).toEqual([NOTICE.address]);
  });
});
