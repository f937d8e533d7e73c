/*
 * Runs the navigator over an in-memory history and checks it from two sides: the route the history
 * ends up on and the promise that open returned. Each test builds its own pair through setUp,
 * already started on account_history_screen, so that screen lies at the bottom of the stack.
 * Closing or going back settles the opener's promise, while replacing a screen leaves it waiting.
 */
import { createMemoryHistory } from 'history';
import { Navigator } from '../../src/navigation/navigator';

function setUp() {
  const history = createMemoryHistory();
  const navigator = new Navigator(history);
  const visible: string[] = [];
  // Subscribed before start, because the first screen is reported too and the first test expects
  // it at the head of the list.
  navigator.onVisible((id, direct) => visible.push(direct ? `${id} (direct)` : id));
  navigator.start('account_history_screen');
  return { history, navigator, visible };
}

/**
 * A pathname such as "/blow_screen" becomes "blow_screen".
 */
const route = (history: ReturnType<typeof createMemoryHistory>) =>
  history.location.pathname.slice(1);

describe('Navigator', () => {
  it('hands the closing value back to the opener and reports each visible route', async () => {
    const { history, navigator, visible } = setUp();
    const answer = navigator.open('select_nationality_screen', {
      args: 'Thailand',
      direct: true,
    });
    expect(navigator.argsFor('select_nationality_screen', history.location.search)).toBe(
      'Thailand',
    );
    // Asked for as another screen's, the page's arguments are not handed out.
    expect(navigator.argsFor('account_screen', history.location.search)).toBeUndefined();
    navigator.close('Japan');
    await expect(answer).resolves.toBe('Japan');
    expect(route(history)).toBe('account_history_screen');
    expect(visible).toEqual([
      'account_history_screen',
      'select_nationality_screen (direct)',
      'account_history_screen',
    ]);
  });

  it('lets a chain of replaced screens answer the opener when the last one closes', async () => {
    const { history, navigator } = setUp();
    let settled = false;
    const answer = navigator.open('suggestion_screen').then((v) => {
      settled = true;
      return v;
    });
    navigator.replace('blow_screen');
    navigator.replace('analyze_screen');
    // Gives queued promise callbacks a turn, so that settled being false means the replaces did
    // not answer the opener.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The starting screen plus one entry: each replace swaps the top entry instead of adding
    // another.
    expect(history.length).toBe(2);
    navigator.close();
    await expect(answer).resolves.toBeUndefined();
    expect(route(history)).toBe('account_history_screen');
  });

  it('answers nothing when the screen is left by the back action', async () => {
    const { history, navigator } = setUp();
    const answer = navigator.open('account_screen');
    history.goBack();
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a screen that refuses the back action, until it lets go', () => {
    const { history, navigator } = setUp();
    void navigator.open('blow_screen');
    // The refusal lasts until the returned function is called; meanwhile goBack leaves the route
    // alone and canClose answers false.
    const release = navigator.refuseBack();
    history.goBack();
    expect(route(history)).toBe('blow_screen');
    expect(navigator.canClose()).toBe(false);
    release();
    history.goBack();
    expect(route(history)).toBe('account_history_screen');
  });

  it('takes only the arguments a screen is opened with, and answers with its own kind', () => {
    const { navigator } = setUp();
    // @ts-expect-error a profile screen is opened with a User, not a text
    void navigator.open('account_screen', { args: 'Thailand' });
    // @ts-expect-error the blow screen takes nothing
    void navigator.open('blow_screen', { args: 1 });
    // @ts-expect-error no such screen
    void navigator.open('setup_screen');
    const chosen: Promise<string | undefined> = navigator.open('select_nationality_screen');
    // @ts-expect-error the plan screen closes with `{ saved }`, not a code
    const plan: Promise<string | undefined> = navigator.open('plan_screen');
    expect([chosen, plan]).toHaveLength(2);
  });

  it('knows when no screen lies underneath, so the back action can leave the app', () => {
    const { navigator } = setUp();
    expect(navigator.hasScreenUnderneath()).toBe(false);
    void navigator.open('account_screen');
    expect(navigator.hasScreenUnderneath()).toBe(true);
    // Replacing keeps the depth, so one close is still enough to reach the bottom.
    navigator.replace('select_account_screen');
    expect(navigator.hasScreenUnderneath()).toBe(true);
    navigator.close();
    expect(navigator.hasScreenUnderneath()).toBe(false);
  });
});
