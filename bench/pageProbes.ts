// Probes that run inside the page, installed before the app's own scripts. They time events with
// the page's own clock (performance.now(), which starts at the navigation), checking once per
// animation frame, so a condition's time is the frame in which it is first drawn.
//
// They are plain JavaScript text: functions compiled by the bench's TypeScript loader may carry
// helpers that do not exist in the page.

/** Activity list requests seen by the page, as the probes record them. */
export type ActivityRequest = {
  /**
   * Read from the JSON in the request's "input" query parameter, so a first page has 0. It is null
   * when that parameter cannot be parsed; the request is recorded all the same.
   */
  offset: number | null;
  /**
   * Taken right after the real fetch was called, in milliseconds on the page's clock, so it can be
   * subtracted directly from the scroll and frame times.
   */
  started: number;
  /**
   * Null while the request is under way. It is set once the whole body has been read and parsed,
   * not when the headers arrive, and also when the request or the parsing fails. On success it is
   * written after ids and nextOffset, so code that waits for it, as appendPage does, finds both
   * filled in.
   */
  replied: number | null;
  /**
   * Still null after replied is set means that the request failed, and appendPage then throws. An
   * empty array is a valid reply without entries: there is no row to wait for, so appendPage takes
   * the frame in which it noticed the reply as the time of drawing.
   */
  ids: string[] | null;
  /**
   * Three states: undefined until a reply has been read (and for good if it failed), a number when
   * more pages follow, null at the end of the list. appendPage stops only on null, so a pending
   * request is not mistaken for the end.
   */
  nextOffset: number | null | undefined;
};

/** One page appended to the activity list, timed in the page. */
export type AppendTiming = {
  /**
   * Tells the two shapes of AppendResult apart: test it before reading the times, which exist only
   * when it is false.
   */
  done: false;
  /** Offset of the page; equals the number of rows shown before it. */
  offset: number;
  /** The scroll to the list's end. */
  scrolled: number;
  /** The list asked for the page. */
  requested: number;
  /** The page's reply was read. */
  replied: number;
  /** The first row of the page was drawn. */
  rendered: number;
  /** Scrolls needed before the list asked (more than 1 when it was still settling). */
  scrolls: number;
  /**
   * Null when this page was the last one; the next appendPage call then returns done without
   * scrolling.
   */
  nextOffset: number | null;
};

/**
 * Failures are thrown, not returned, so a caller can repeat appendPage until done is true. The
 * times of one page never run backwards: with scrolled 5000, requested 5012, replied 5090 and
 * rendered 5110, the page took 110 ms from scroll to drawing, 20 ms of them after the reply. After
 * several scrolls, scrolled is the time of the last one.
 */
export type AppendResult = AppendTiming | { done: true };

/**
 * A second installation in the same document returns at once, so fetch is not wrapped twice and
 * recorded requests are kept. The wrapper hands the app its own promise and reads a clone, which
 * leaves the app's body unread. activity stays in request order, and appendPage takes the first
 * record added after its scroll as its own, so its calls must not overlap. watchSignIn has to be
 * called before the press it times. Inside this template a backtick or a dollar sign with an
 * opening brace would be taken by the bench itself, so the script joins its strings with plus
 * signs.
 */
export const PROBES = String.raw`(() => {
  if (window.__bench) return;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // React has rendered or hydrated the element: handlers are attached.
  const reactOwned = (el) =>
    Object.keys(el).some((key) => key.startsWith('__reactFiber$') || key.startsWith('__reactProps$'));
  const nameOf = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim();
  const checks = {
    // The "Sign in" button visible and enabled, the account field focusable.
    signInForm: () => {
      const button = [...document.querySelectorAll('[role="button"]')].find(
        (el) => nameOf(el) === 'Sign in' && visible(el) && reactOwned(el) &&
          el.getAttribute('aria-disabled') !== 'true' && !el.disabled,
      );
      if (!button) return false;
      return [...document.querySelectorAll('input[aria-label="Account number"]')].some(
        (el) => visible(el) && reactOwned(el) && !el.disabled && !el.readOnly && el.tabIndex >= 0,
      );
    },
    // A leaf element showing exactly this text.
    text: (text) =>
      [...document.querySelectorAll('div, span')].some(
        (el) => el.childElementCount === 0 && el.textContent === text && visible(el) && reactOwned(el),
      ),
    balance: () =>
      [...document.querySelectorAll('[aria-label^="Available balance "]')].some(visible),
    // The balance drawn, every symbol in the window drawn, and every text in the window in its
    // own face (the face's file for those characters loaded, or a system face).
    homeComplete: () => {
      if (!checks.balance()) return false;
      const inWindow = (el) => {
        const box = el.getBoundingClientRect();
        return visible(el) && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      };
      const leaves = (root) =>
        [...root.querySelectorAll('div, span')].filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '');
      for (const frame of document.querySelectorAll('[data-testid="symbol"]')) {
        if (inWindow(frame) && leaves(frame).length === 0) return false;
      }
      return leaves(document).filter(inWindow).every((el) => {
        const style = getComputedStyle(el);
        const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
        return document.fonts.check(font, el.textContent);
      });
    },
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  // The time of the first frame at which check() holds; null after timeoutMs.
  const when = async (check, timeoutMs = 30000) => {
    const until = performance.now() + timeoutMs;
    for (;;) {
      const now = await frame();
      try {
        const value = check();
        if (value) return now;
      } catch {
        // The page is still being built.
      }
      if (now > until) return null;
    }
  };
  const bench = { checks, when, activity: [], readyAt: null, signIn: null };
  window.__bench = bench;

  // Every activity list request the app makes, with its reply's entries.
  const realFetch = window.fetch;
  window.fetch = function (input, init) {
    const promise = realFetch.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!String(url).includes('/api/public/activity')) return promise;
    let offset = null;
    try {
      offset = JSON.parse(new URL(url, location.href).searchParams.get('input')).offset;
    } catch {
      offset = null;
    }
    const record = { offset, started: performance.now(), replied: null, ids: null, nextOffset: undefined };
    bench.activity.push(record);
    promise
      .then((response) => response.clone().json())
      .then(
        (body) => {
          record.ids = body.entries.map((entry) => entry.id);
          record.nextOffset = body.nextOffset;
          record.replied = performance.now();
        },
        () => {
          record.replied = performance.now();
        },
      );
    return promise;
  };

  // From the first press on the page to the balance drawn, and to the home complete.
  bench.watchSignIn = () => {
    let pressed = null;
    document.addEventListener('pointerdown', () => {
      if (pressed === null) pressed = performance.now();
    }, { capture: true });
    bench.signIn = null;
    const painted = when(() => pressed !== null && checks.balance(), 60000);
    const complete = when(() => pressed !== null && checks.homeComplete(), 60000);
    Promise.all([painted, complete]).then(([painted, complete]) => {
      bench.signIn = { pressed, painted, complete };
    });
  };

  // The page's first contentful paint, once the browser has reported it.
  bench.firstContentfulPaint = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry === undefined ? null : entry.startTime;
  };

  // The page's largest contentful paint so far (the sign-in greeting, drawn once its face is
  // here); null when the browser reports none within a second.
  bench.largestContentfulPaint = () =>
    new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const entries = list.getEntries();
        observer.disconnect();
        resolve(entries[entries.length - 1].startTime);
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      setTimeout(() => resolve(null), 1000);
    });

  const scrollerOf = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1) {
        return node;
      }
    }
    return null;
  };

  // Scrolls the activity list to its end and times the page that this brings.
  bench.appendPage = async (timeoutMs) => {
    const last = bench.activity[bench.activity.length - 1];
    if (last && last.nextOffset === null) return { done: true };
    const row = document.querySelector('[data-testid^="activity-row-"]');
    if (!row) throw new Error('No activity rows on the page');
    const scroller = scrollerOf(row);
    if (!scroller) throw new Error('The activity rows have no scrolling container');
    const known = bench.activity.length;
    const until = performance.now() + timeoutMs;
    let scrolls = 0;
    let scrolled = 0;
    // A list still settling after the last page may not report the end at once: scroll again.
    while (bench.activity.length === known) {
      if (performance.now() > until) throw new Error('Scrolling to the end asked for no page');
      scrolled = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      scrolls += 1;
      const retryAt = performance.now() + 1500;
      while (bench.activity.length === known && performance.now() < retryAt) await frame();
    }
    const record = bench.activity[known];
    const replied = await when(() => record.replied !== null, Math.max(0, until - performance.now()));
    if (replied === null || record.ids === null) throw new Error('The page of offset ' + record.offset + ' did not arrive');
    const first = record.ids[0];
    const selector = '[data-testid="activity-row-' + CSS.escape(first) + '"]';
    const rendered = first === undefined ? replied
      : await when(() => document.querySelector(selector) !== null, Math.max(0, until - performance.now()));
    if (rendered === null) throw new Error('The rows of offset ' + record.offset + ' were not drawn');
    // Two more frames, for the list to finish laying out before the next scroll.
    await frame();
    await frame();
    return {
      done: false, offset: record.offset, scrolled, requested: record.started, replied: record.replied,
      rendered, scrolls, nextOffset: record.nextOffset,
    };
  };
})();`;

/**
 * Starts timing, from the navigation, the first frame in which `check` holds: `readyAt` then
 * holds its time, or -1 when it did not happen within `timeoutMs`.
 */
export function readyProbe(check: 'signInForm' | { text: string }, timeoutMs = 30_000): string {
  // The check becomes source text that is evaluated again in each frame. JSON.stringify turns the
  // wanted text into a quoted and escaped literal, so { text: 'Sign in' } gives checks.text("Sign
  // in"), and quotes inside the text cannot end the literal early. The text must equal the whole
  // content of a visible element without children; part of a longer text does not match.
  const call =
    check === 'signInForm' ? 'checks.signInForm()' : `checks.text(${JSON.stringify(check.text)})`;
  // PROBES must have run in the same document first, or reading checks and when from
  // window.__bench throws. readyAt stays null while the wait goes on, so a reader can tell "not
  // yet" from the -1 of a timeout. The limit counts from the moment this script runs, whereas the
  // recorded time counts from the navigation: a form first ready in the frame at 1830 ms gives
  // 1830, however late the script was started before that. A navigation to a new document brings a
  // new window, which needs both scripts again.
  return `(() => {
    const { checks, when } = window.__bench;
    when(() => ${call}, ${timeoutMs}).then((at) => { window.__bench.readyAt = at === null ? -1 : at; });
  })();`;
}
