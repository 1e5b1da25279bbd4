// Journeys of the system action bridge's panel in the kit gallery: routes published and refused,
// questions asked before the first publication, and actions delivered to a listener.
import { expectText, expectVisible, open } from './helpers.mjs';

export const build = 'kit';

export const journeys = [
  {
    name: 'kit bridge panel: published routes are answered, others refused, actions arrive',
    async run(page) {
      await open(page, '/kit');
      const panel = page.getByTestId('kit-OSBridge');
      await panel.scrollIntoViewIfNeeded();
      await expectVisible(panel.getByText('Nothing published yet'));
      const answers = panel.getByLabel('Answers');
      const path = panel.getByLabel('Path');

      // Asked before anything is published, the question waits for the first publication.
      await panel.getByRole('button', { name: 'Ask', exact: true }).click();
      await expectText(answers, '/send: waiting for the first publication');
      await panel.getByRole('button', { name: 'Publish', exact: true }).click();
      await expectVisible(panel.getByText('Published: /send, /chat'));
      await expectText(answers, '/send: published, would open');

      await path.fill('/account');
      await panel.getByRole('button', { name: 'Ask', exact: true }).click();
      await expectText(answers, '/send: published, would open\n/account: refused, never published');

      // A later publication without "/chat" replaces the earlier one as a whole.
      await panel.getByRole('switch', { name: 'Quick action /chat' }).click();
      await panel.getByRole('switch', { name: 'Control opens /mail' }).click();
      await panel.getByRole('button', { name: 'Publish', exact: true }).click();
      await expectVisible(panel.getByText('Published: /send, /mail'));
      for (const [asked, answer] of [
        ['/chat', 'refused, never published'],
        ['/mail', 'published, would open'],
      ]) {
        await path.fill(asked);
        await panel.getByRole('button', { name: 'Ask', exact: true }).click();
        await expectVisible(answers.getByText(`${asked}: ${answer}`));
      }

      await expectVisible(panel.getByText('No action has arrived'));
      await panel.getByRole('button', { name: 'Deliver an action', exact: true }).click();
      await panel.getByRole('button', { name: 'Deliver an action', exact: true }).click();
      await expectText(
        panel.getByLabel('Arrived'),
        'gallery.ping.1 from gallery: {"count":1}\ngallery.ping.2 from gallery: {"count":2}',
      );
    },
  },
];
