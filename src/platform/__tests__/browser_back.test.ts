// The browser's back for pages that take it, on a stand-in of the browser's
// history: entries pushed and popped, a pop told a moment later as the
// browser does.
import { BrowserBack, type BrowserHistory } from '../browser_back';

/**
 * The two counters tell the app's moves from the user's: `back` counts itself and then goes
 * through `userBack`, while a bare `userBack` lowers `length` and leaves `backs` alone.
 */
function fakeHistory() {
  let listener = () => undefined as void;
  const history = {
    length: 1,
    pushes: 0,
    backs: 0,
    push() {
      history.length += 1;
      history.pushes += 1;
    },
    back() {
      history.backs += 1;
      history.userBack();
    },
    /** The browser's back button. */
    userBack() {
      history.length -= 1;
      // The listener runs from a timer, so code after `userBack()` still finds the page open until
      // `moment` has passed.
      setTimeout(() => listener(), 1);
    },
    onPop(next: () => void) {
      listener = next;
    },
  };
  return history satisfies BrowserHistory;
}

/**
 * Ten milliseconds outlast the removal timer of 0 ms and the pop it causes 1 ms later.
 */
const moment = () => new Promise((resolve) => setTimeout(resolve, 10));

it('the browser’s back closes the newest page that took it, once', async () => {
  const history = fakeHistory();
  const back = new BrowserBack(history);
  const closed: string[] = [];
  const closeInvoice = back.open(() => closed.push('invoice'));
  expect(history.length).toBe(2);
  history.userBack();
  await moment();
  expect(closed).toEqual(['invoice']);
  // The pop already cleared the entry, so closing now must not go back again: a second step would
  // leave the app.
  closeInvoice();
  await moment();
  expect(history).toMatchObject({ length: 1, backs: 0 });
});

it('a page closed in the app takes its entry back, and that pop closes nothing', async () => {
  const history = fakeHistory();
  const back = new BrowserBack(history);
  const closed: string[] = [];
  // Opened and closed at once: `length` goes 1, 2, then back to 1. The pop from that `back()` is
  // counted as the app's own, so it must not reach a page.
  back.open(() => closed.push('first'))();
  await moment();
  expect(history).toMatchObject({ length: 1, backs: 1 });
  back.open(() => closed.push('second'));
  history.userBack();
  await moment();
  expect(closed).toEqual(['second']);
});

it('a page closed and opened again at once (an effect run twice) keeps the one entry', async () => {
  const history = fakeHistory();
  const back = new BrowserBack(history);
  const closed: string[] = [];
  const closeFirst = back.open(() => closed.push('first run'));
  closeFirst();
  // This open comes before the 0 ms timer fires and cancels it, hence one push and no back.
  back.open(() => closed.push('second run'));
  await moment();
  expect(history).toMatchObject({ length: 2, pushes: 1, backs: 0 });
  history.userBack();
  await moment();
  expect(closed).toEqual(['second run']);
});
