/*
 * Exercises the cubit hooks by counting renders. Three small readers share one cubit: one selects
 * a number, one selects a list with its own equality, and one takes the whole state. The tests
 * emit changes and compare the counts with those taken before, then check separately that an open
 * callback runs once per mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Cubit } from './Cubit';
import { useCubitSelector, useCubitState, useOnOpen } from './useCubit';

interface Pair {
  a: number;
  b: number;
  tags: string[];
}

class PairCubit extends Cubit<Pair> {
  constructor() {
    super({ a: 0, b: 0, tags: [] });
  }
  /**
   * Emits a new record each time, while parts left out of next keep their old references.
   */
  set(next: Partial<Pair>) {
    this.emit({ ...this.state, ...next });
  }
}

function renderCounter() {
  // Raised in the component bodies, so each count is the number of times that reader rendered.
  const draws = { a: 0, whole: 0, tags: 0 };
  const sameItems = (x: string[], y: string[]) => x.length === y.length && x.every((v, i) => v === y[i]);
  function ReadsA({ cubit }: { cubit: PairCubit }) {
    const a = useCubitSelector(cubit, (s) => s.a);
    draws.a++;
    return <Text testID="a">{a}</Text>;
  }
  function ReadsTags({ cubit }: { cubit: PairCubit }) {
    const tags = useCubitSelector(cubit, (s) => s.tags, sameItems);
    draws.tags++;
    return <Text testID="tags">{tags.join(',')}</Text>;
  }
  function ReadsAll({ cubit }: { cubit: PairCubit }) {
    const state = useCubitState(cubit);
    draws.whole++;
    return <Text testID="b">{state.b}</Text>;
  }
  const cubit = new PairCubit();
  render(
    <>
      <ReadsA cubit={cubit} />
      <ReadsTags cubit={cubit} />
      <ReadsAll cubit={cubit} />
    </>,
  );
  return { cubit, draws };
}

describe('useCubitSelector', () => {
  it('redraws a reader only when the part it reads changes', () => {
    const { cubit, draws } = renderCounter();
    // A copy, because draws itself goes on changing.
    const before = { ...draws };

    act(() => cubit.set({ b: 1 }));
    expect(draws.a).toBe(before.a);
    expect(draws.whole).toBe(before.whole + 1);
    expect(screen.getByTestId('b')).toHaveTextContent('1');

    act(() => cubit.set({ a: 5 }));
    expect(draws.a).toBe(before.a + 1);
    expect(screen.getByTestId('a')).toHaveTextContent('5');
  });

  it('keeps the old value when the given equality says the new part is the same', () => {
    const { cubit, draws } = renderCounter();
    const before = draws.tags;
    // A new array but equal by sameItems; under plain identity this would redraw.
    act(() => cubit.set({ tags: [] }));
    expect(draws.tags).toBe(before);
    act(() => cubit.set({ tags: ['x'] }));
    expect(draws.tags).toBe(before + 1);
    expect(screen.getByTestId('tags')).toHaveTextContent('x');
  });
});

describe('useOnOpen', () => {
  it('runs once per mount, not on redraws', () => {
    const calls: number[] = [];
    function Screen({ n }: { n: number }) {
      useOnOpen(() => {
        calls.push(n);
      });
      return <Text>{n}</Text>;
    }
    const view = render(<Screen n={1} />);
    // Same component in the same place, so it updates without mounting again and 2 is not
    // recorded.
    view.rerender(<Screen n={2} />);
    expect(calls).toEqual([1]);
    view.unmount();
    // A new mount after the unmount, so the callback runs again and records 3.
    render(<Screen n={3} />);
    expect(calls).toEqual([1, 3]);
  });
});
