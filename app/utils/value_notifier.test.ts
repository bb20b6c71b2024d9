/** @jest-environment node */
import { BroadcastStream, ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells its listeners about changes only, and stops telling removed ones', () => {
    const notifier = new ValueNotifier(false);
    const seen: boolean[] = [];
    const listener = () => seen.push(notifier.value);
    notifier.addListener(listener);

    notifier.value = true;
    notifier.value = true;
    notifier.value = false;
    notifier.removeListener(listener);
    notifier.value = true;
    expect(seen).toEqual([true, false]);
  });

  it('reaches every listener when one throws, then rethrows', () => {
    const notifier = new ValueNotifier(0);
    const reached: string[] = [];
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    notifier.addListener(() => reached.push('second'));
    expect(() => (notifier.value = 1)).toThrow('listener failed');
    expect(reached).toEqual(['second']);
    expect(notifier.value).toBe(1);
  });
});

describe('BroadcastStream', () => {
  it('delivers to the listeners present, replays nothing, and stops after cancel', () => {
    const stream = new BroadcastStream<string>();
    stream.add('before anyone listens');
    const links: string[] = [];
    const errors: unknown[] = [];
    const subscription = stream.listen(
      (link) => links.push(link),
      (error) => errors.push(error),
    );

    stream.add('a');
    stream.addError('broken');
    subscription.cancel();
    stream.add('b');
    expect(links).toEqual(['a']);
    expect(errors).toEqual(['broken']);
    expect(stream.hasListener).toBe(false);
  });
});
