import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { ActionButton } from '@/components/blocks/ActionButton';
import { Field } from '@/components/blocks/Field';
import { GalleryState } from '@/components/gallery/GalleryState';
import { Toggle } from '@/components/kit/Toggle';
import { deliverAction, isPublishedRoute, publishOS } from '@/lib/system/osBridge';
import { useOSAction } from '@/lib/system/useOSAction';

const QUICK_ACTIONS = ['/send', '/chat', '/activity'] as const;
const CONTROL_ROUTE = '/mail';

type Answer = { id: number; path: string; text: string };

function Lines({ label, lines }: { label: string; lines: readonly string[] }) {
  return (
    // A group: the role that lets the label name what it holds.
    <View role="group" accessibilityLabel={label} className="gap-inline">
      {lines.map((line, index) => (
        <Text key={index} className="font-sans text-15 text-foreground">
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The system action bridge driven by hand: publish routes as the phone's quick actions and
 * control would, ask whether a path may be opened, and deliver actions to a listener.
 */
export default function OSBridgeSection() {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(['/send', '/chat']));
  const [withControl, setWithControl] = useState(false);
  const [published, setPublished] = useState<string | null>(null);
  const [path, setPath] = useState('/send');
  const [answers, setAnswers] = useState<readonly Answer[]>([]);
  const asked = useRef(0);
  const [delivered, setDelivered] = useState(0);
  const [arrived, setArrived] = useState<readonly string[]>([]);

  useOSAction((id, { source, value }) => {
    setArrived((lines) => [...lines, `${id} from ${source}: ${JSON.stringify(value)}`]);
  });

  const choose = (route: string, on: boolean) => {
    const next = new Set(chosen);
    if (on) next.add(route);
    else next.delete(route);
    setChosen(next);
  };

  const publish = async () => {
    const quickActions = QUICK_ACTIONS.filter((route) => chosen.has(route));
    await publishOS({
      quickActions: quickActions.map((route) => ({ route })),
      controls: withControl ? { open: { route: CONTROL_ROUTE } } : undefined,
    });
    const routes = withControl ? [...quickActions, CONTROL_ROUTE] : quickActions;
    setPublished(routes.length > 0 ? routes.join(', ') : 'nothing');
  };

  const ask = () => {
    asked.current += 1;
    const id = asked.current;
    const question = path.trim();
    const answer = (text: string) =>
      setAnswers((list) =>
        list.some((entry) => entry.id === id)
          ? list.map((entry) => (entry.id === id ? { ...entry, text } : entry))
          : [...list, { id, path: question, text }],
      );
    answer('waiting for the first publication');
    void isPublishedRoute(question).then((yes) =>
      answer(yes ? 'published, would open' : 'refused, never published'),
    );
  };

  const deliver = () => {
    const count = delivered + 1;
    setDelivered(count);
    deliverAction({ id: `gallery.ping.${count}`, source: 'gallery', value: { count } });
  };

  return (
    <>
      <GalleryState label="Routes to publish">
        {QUICK_ACTIONS.map((route) => (
          <Toggle
            key={route}
            label={`Quick action ${route}`}
            value={chosen.has(route)}
            onChange={(on) => choose(route, on)}
          />
        ))}
        <Toggle
          label={`Control opens ${CONTROL_ROUTE}`}
          value={withControl}
          onChange={setWithControl}
        />
        <ActionButton label="Publish" onPress={() => void publish()} />
        <Text className="font-sans text-15 text-foreground">
          {published === null ? 'Nothing published yet' : `Published: ${published}`}
        </Text>
      </GalleryState>
      <GalleryState label="Ask for a route">
        <Field label="Path" value={path} onChangeText={setPath} autoCapitalize="none" />
        <ActionButton label="Ask" quiet onPress={ask} />
        <Lines label="Answers" lines={answers.map((entry) => `${entry.path}: ${entry.text}`)} />
      </GalleryState>
      <GalleryState label="Deliver actions">
        <ActionButton label="Deliver an action" quiet onPress={deliver} />
        <Lines label="Arrived" lines={arrived.length > 0 ? arrived : ['No action has arrived']} />
      </GalleryState>
    </>
  );
}
