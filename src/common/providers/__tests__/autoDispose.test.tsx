/*
 * Mounts small components that read a keyed family, and checks when its values are shared,
 * disposed and created anew. Each test builds its own family, whose values carry a running number,
 * so the text "a#1" tells both the key and which creation is on screen.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { autoDisposeFamily } from '../autoDispose';

/**
 * Resolves after the microtasks queued before it, so a disposal deferred to one has run by then.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

function setup() {
  let created = 0;
  const disposed: number[] = [];
  const family = autoDisposeFamily(
    (key: string) => ({ key, id: ++created }),
    (v) => disposed.push(v.id),
  );
  function User({ k }: { k: string }) {
    const value = family.use(k);
    return <Text>{`${value.key}#${value.id}`}</Text>;
  }
  return { family, User, disposed, created: () => created };
}

describe('autoDisposeFamily', () => {
  it('shares one value between users of a key and disposes it after the last one leaves', async () => {
    const { family, User, disposed, created } = setup();
    const view = render(
      <>
        <User k="a" />
        <User k="a" />
      </>,
    );
    expect(view.getAllByText('a#1')).toHaveLength(2);
    view.rerender(<User k="a" />);
    await tick();
    expect(disposed).toEqual([]);
    view.unmount();
    await tick();
    // Exact equality also catches a double disposal, which would give [1, 1].
    expect(disposed).toEqual([1]);
    // Comes before the creation count, so that count of 1 also shows that peeking creates nothing.
    expect(family.peek('a')).toBeUndefined();
    expect(created()).toBe(1);
  });

  it('gives the next user after disposal a fresh value', async () => {
    const { User } = setup();
    const first = render(<User k="a" />);
    first.unmount();
    await tick();
    const second = render(<User k="a" />);
    expect(second.getByText('a#2')).toBeTruthy();
  });

  it('keeps separate values per key and follows a key change', async () => {
    const { User, disposed } = setup();
    const view = render(<User k="a" />);
    // The same mounted component changes key: "b" takes number 2 because the counter spans keys,
    // and "a" loses its last user.
    view.rerender(<User k="b" />);
    expect(view.getByText('b#2')).toBeTruthy();
    await tick();
    expect(disposed).toEqual([1]);
  });
});
