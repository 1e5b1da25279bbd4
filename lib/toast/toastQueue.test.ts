import { toastAnnouncement, type ToastOptions } from './toast';

type Queue = typeof import('./toast');

// Each test gets a fresh process-wide queue, so ids start again at 1.
function freshQueue(): Queue {
  let queue: Queue | undefined;
  jest.isolateModules(() => {
    queue = jest.requireActual<Queue>('./toast');
  });
  return queue!;
}

describe('show', () => {
  test('ids come from a counter starting at 1, and the service is one object', () => {
    const { useToast } = freshQueue();
    const toast = useToast();
    expect(useToast()).toBe(toast);
    expect([toast.show({ message: 'a' }), toast.show({ message: 'b' })]).toEqual([1, 2]);
  });

  const onPress = () => {};
  test.each<[string, ToastOptions, number]>([
    ['plain', { message: 'Copied' }, 4000],
    ['with an action', { message: 'Sent', action: { label: 'Undo', onPress } }, 6000],
    [
      'given a duration',
      { message: 'Sent', action: { label: 'Undo', onPress }, duration: 2500 },
      2500,
    ],
    ['given 0', { message: 'Now', duration: 0 }, 0],
    ['given undefined', { message: 'Later', duration: undefined }, 4000],
  ])('duration when %s', (_, options, duration) => {
    const { useToast, getToastState } = freshQueue();
    useToast().show(options);
    expect(getToastState().item?.duration).toBe(duration);
  });

  test('carries further fields into the item and keeps its own id', () => {
    const { useToast, getToastState } = freshQueue();
    useToast().show({ message: 'm', id: 99, tone: 'calm' });
    expect(getToastState().item).toEqual({ message: 'm', id: 1, tone: 'calm', duration: 4000 });
  });

  test('a toast posted while another shows waits, in order', () => {
    const { useToast, getToastState, advance } = freshQueue();
    const toast = useToast();
    const first = toast.show({ message: 'one' });
    toast.show({ message: 'two' });
    toast.show({ message: 'three' });
    expect(getToastState()).toMatchObject({ waiting: 2, leaving: false });
    expect(getToastState().item?.message).toBe('one');

    advance(first);
    expect(getToastState().item?.message).toBe('two');
    expect(getToastState().waiting).toBe(1);
  });
});

describe('dismiss and advance', () => {
  test('dismiss() with nothing shown does nothing', () => {
    const { useToast, subscribe, getToastState } = freshQueue();
    const listener = jest.fn();
    subscribe(listener);
    const before = getToastState();
    useToast().dismiss();
    expect(getToastState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('dismiss() marks only the current toast as leaving; the backlog stays', () => {
    const { useToast, getToastState, advance } = freshQueue();
    const toast = useToast();
    const first = toast.show({ message: 'one' });
    toast.show({ message: 'two' });
    toast.dismiss();
    expect(getToastState()).toMatchObject({ leaving: true, waiting: 1 });
    advance(first);
    expect(getToastState()).toMatchObject({ leaving: false, waiting: 0 });
    expect(getToastState().item?.message).toBe('two');
  });

  test('dismiss(id) of a waiting item takes it out of the backlog', () => {
    const { useToast, getToastState } = freshQueue();
    const toast = useToast();
    toast.show({ message: 'one' });
    const second = toast.show({ message: 'two' });
    toast.show({ message: 'three' });
    toast.dismiss(second);
    expect(getToastState()).toMatchObject({ leaving: false, waiting: 1 });
  });

  test.each([
    ['never given out', 42],
    ['of a toast that has gone', 1],
  ])('dismiss(id) with an id %s does nothing', (_, id) => {
    const { useToast, getToastState, advance, subscribe } = freshQueue();
    const toast = useToast();
    advance(toast.show({ message: 'gone' }));
    toast.show({ message: 'current' });
    toast.show({ message: 'waiting' });
    const listener = jest.fn();
    subscribe(listener);
    const before = getToastState();
    toast.dismiss(id);
    expect(getToastState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test('advance with any id but the current one does nothing', () => {
    const { useToast, getToastState, advance } = freshQueue();
    const toast = useToast();
    const first = toast.show({ message: 'one' });
    const second = toast.show({ message: 'two' });
    advance(second);
    expect(getToastState().item?.id).toBe(first);
    advance(first);
    advance(first);
    expect(getToastState().item?.id).toBe(second);
    advance(second);
    expect(getToastState()).toEqual({ item: null, waiting: 0, leaving: false });
  });
});

describe('listeners', () => {
  test('are told in registration order, only on a change, until removed', () => {
    const { useToast, subscribe } = freshQueue();
    const calls: string[] = [];
    const removeA = subscribe(() => calls.push('a'));
    subscribe(() => calls.push('b'));
    const toast = useToast();
    toast.show({ message: 'one' });
    toast.dismiss();
    toast.dismiss(); // already leaving: no change
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    removeA();
    toast.show({ message: 'two' });
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'b']);
  });

  test('the same function registered twice is told twice and removed once per remover', () => {
    const { useToast, subscribe } = freshQueue();
    const listener = jest.fn();
    const removeFirst = subscribe(listener);
    subscribe(listener);
    removeFirst();
    useToast().show({ message: 'one' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('toastAnnouncement', () => {
  test.each([
    [{ message: 'Sharing isn\u2019t available here' }, 'Sharing isn\u2019t available here'],
    [
      { message: 'Message deleted', action: { label: 'Undo', onPress: () => {} } },
      'Message deleted. Undo available.',
    ],
  ])('announces %j as %j', (options, spoken) => {
    expect(toastAnnouncement(options)).toBe(spoken);
  });
});
