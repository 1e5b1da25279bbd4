// Journeys of the chat screen against the development bank: a message and the team's answer, a
// send that fails, the empty conversation, and a load that fails and is tried again.
import assert from 'node:assert/strict';

import {
  CHROMIUM_SENDS,
  countRequests,
  eventually,
  expectHidden,
  expectPath,
  expectText,
  expectValue,
  expectVisible,
  fault,
  open,
  screenshots,
  signIn,
} from './helpers.mjs';

const CHAT_PATH = '/api/public/chat';
const EMPTY_TEXT = 'Say hello — our team replies here.';
const SEND_FAILED = 'Your message could not be sent';
const PROBLEM = "We couldn't load your chat. Check your connection and try again.";
// What the development bank's team answers to every message.
const BANK_REPLY = 'Thanks for your message. Someone from our team will reply here shortly.';
const SEEDED_GREETING = 'Hello Amara, welcome to Vardello Bank. How can we help?';
// The bank answers after 3 s; the chat looks again every 5 s.
const REPLY_WAIT_MS = 15_000;

function chatScreen(page) {
  return {
    title: page.getByRole('heading', { name: 'Chat with the bank', exact: true }),
    field: page.getByLabel('Message', { exact: true }),
    send: page.getByRole('button', { name: 'Send', exact: true }),
    text: (text) => page.getByText(text, { exact: true }),
  };
}

/**
 * Waits for a poll of the conversation to be answered. A fault counts every request to its path,
 * polls included, so setting one right after a poll lets it fall on the send that follows.
 */
function nextPoll(page) {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && new URL(response.url()).pathname === CHAT_PATH,
  );
}

/** Signs in and opens the chat with the account screen's "Chat" button. */
async function openFromAccount(page, details) {
  await signIn(page, details);
  await page.getByRole('button', { name: 'Chat with the bank', exact: true }).click();
  await expectPath(page, '/chat');
  const screen = chatScreen(page);
  await expectVisible(screen.title);
  return screen;
}

/** The browser page carries the state as aria-disabled="true" and leaves it out when enabled. */
async function expectDisabled(locator, disabled) {
  await eventually(`the send button ${disabled ? 'disabled' : 'enabled'}`, async () => {
    const state = await locator.getAttribute('aria-disabled');
    return disabled ? state === 'true' : state !== 'true';
  });
}

export const journeys = [
  {
    name: 'chat: a message goes out, shows as sent and the bank team answers',
    async run(page) {
      const screen = await openFromAccount(page);
      await expectVisible(screen.text(SEEDED_GREETING));
      await expectVisible(screen.text('Thanks! Just checking that the chat works.'));
      await screenshots(page, 'chat-conversation');
      const announcer = page.getByTestId('chat-announcer');
      assert.equal((await announcer.innerText()).trim(), '', 'the conversation so far is not news');

      await expectDisabled(screen.send, true);
      await screen.field.fill('   ');
      await expectDisabled(screen.send, true);

      const posts = { count: 0 };
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === CHAT_PATH) {
          posts.count += 1;
        }
      });
      await screen.field.fill('  Is my new card on its way?  ');
      await expectDisabled(screen.send, false);
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && new URL(request.url()).pathname === CHAT_PATH,
      );
      // Sent from the keyboard: the focus goes back to the field, not to the page.
      await screen.send.focus();
      await page.keyboard.press('Enter');
      const body = (await posted).postDataJSON();
      if (body.body !== 'Is my new card on its way?') {
        throw new Error(`The chat sent ${JSON.stringify(body)}`);
      }
      await expectValue(screen.field, '');
      await eventually('the focus in the message field', () =>
        screen.field.evaluate((node) => node === document.activeElement),
      );
      await expectVisible(screen.text('Is my new card on its way?'));
      // The stored copy replaces the provisional one: a caption with the time, once.
      await expectHidden(screen.text('Sending…'));
      await expectVisible(page.getByText(/^You · \d{1,2}:\d{2} (AM|PM)$/));

      await screen.text(BANK_REPLY).waitFor({ state: 'visible', timeout: REPLY_WAIT_MS });
      // Heard as it arrives, and only the reply: what the first load brought is not news.
      await expectText(announcer, `Vardello team: ${BANK_REPLY}`);
      const conversation = page.getByRole('region', { name: 'Conversation', exact: true });
      assert.equal(await conversation.getAttribute('tabindex'), '0', 'scrolled from the keyboard');
      await eventually(
        'the message shown once',
        async () => (await screen.text('Is my new card on its way?').count()) === 1,
      );
      if (posts.count !== 1) throw new Error(`The chat posted ${posts.count} times`);
      await screenshots(page, 'chat-answered');
    },
  },
  {
    name: 'chat: a send that fails puts the text back and says so',
    async run(page) {
      const screen = await openFromAccount(page);
      await expectVisible(screen.text(SEEDED_GREETING));
      await nextPoll(page);
      await fault({ path: CHAT_PATH, status: 500, delayMs: 600 });
      const failed = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && new URL(response.url()).pathname === CHAT_PATH,
      );
      await screen.field.fill(' Please call me back ');
      await screen.send.click();
      await expectVisible(screen.text('Sending…'));
      const status = (await failed).status();
      if (status !== 500) {
        throw new Error(`The send was answered ${status}: a poll took the fault`);
      }
      await expectVisible(screen.text(SEND_FAILED));
      await expectValue(screen.field, 'Please call me back');
      await expectHidden(screen.text('Sending…'));
      await screenshots(page, 'chat-send-failed');
    },
  },
  {
    name: 'chat: a dropped connection while sending puts the text back',
    async run(page) {
      const screen = await openFromAccount(page);
      await expectVisible(screen.text(SEEDED_GREETING));
      await nextPoll(page);
      // Chromium sends a request again by itself when a kept-alive connection is lost before any
      // answer, so the fault drops every send it may make; should one be left over, a poll takes
      // it, which changes nothing on screen.
      await fault({ path: CHAT_PATH, drop: true, times: CHROMIUM_SENDS });
      await screen.field.fill('Hello?');
      await screen.send.click();
      await expectVisible(screen.text(SEND_FAILED));
      await expectValue(screen.field, 'Hello?');
      await expectHidden(screen.text('Sending…'));
    },
  },
  {
    name: 'chat: the customer without messages is invited to say hello',
    async run(page) {
      const screen = await openFromAccount(page, { account: '4000 000 003' });
      await expectVisible(screen.text(EMPTY_TEXT));
      await screenshots(page, 'chat-empty');
    },
  },
  {
    name: 'chat: a failed load shows the problem and "Try again" recovers',
    async run(page) {
      await signIn(page);
      await fault({ path: CHAT_PATH, status: 500 });
      const loads = countRequests(page, CHAT_PATH);
      await open(page, '/chat');
      const screen = chatScreen(page);
      await expectVisible(page.getByRole('alert').filter({ hasText: PROBLEM }));
      await screenshots(page, 'chat-problem');
      const before = loads.count;
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expectVisible(screen.text(SEEDED_GREETING));
      await expectHidden(screen.text(PROBLEM));
      if (loads.count <= before) throw new Error('"Try again" did not load again');
    },
  },
];
