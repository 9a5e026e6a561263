import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { SectionShimmer, Shimmer } from './Shimmer';

function opacityOf(index = 0): number {
  return StyleSheet.flatten(screen.getAllByTestId('shimmer')[index].props.style).opacity;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The JS driver, so the pulse can be read from the rendered style.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => jest.useRealTimers());

describe('Shimmer', () => {
  test('defaults to a 120 × 160 block with radius 10 in #2a2a2a', () => {
    render(<Shimmer />);
    const style = StyleSheet.flatten(screen.getByTestId('shimmer').props.style);
    expect(style).toMatchObject({ width: 120, height: 160, borderRadius: 10 });
    expect(String(style.backgroundColor).toLowerCase()).toBe('#2a2a2a');
  });

  test('pulses 0.25 → 0.55 in 900 ms and back, eased, without end', () => {
    render(<Shimmer />);
    const samples: number[] = [opacityOf()];
    for (const step of [450, 450, 450, 450, 900, 900]) {
      advance(step);
      samples.push(Number(opacityOf().toFixed(3)));
    }
    // Eased in and out: half the time gives half the way.
    expect(samples).toEqual([0.25, 0.4, 0.55, 0.4, 0.25, 0.55, 0.25]);
  });

  test('blocks shown at different moments pulse out of step', () => {
    render(
      <View>
        <Shimmer key="first" />
      </View>,
    );
    advance(900);
    screen.rerender(
      <View>
        <Shimmer key="first" />
        <Shimmer key="second" />
      </View>,
    );
    expect([opacityOf(0), opacityOf(1)]).toEqual([0.55, 0.25]);
  });

  test('the loop ends with the block', () => {
    render(<Shimmer />);
    advance(300);
    screen.unmount();
    // At most the frame already asked for runs; no new one is scheduled after it.
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SectionShimmer', () => {
  test('a heading block over four cards of fixed sizes', () => {
    render(<SectionShimmer />);
    const blocks = screen
      .getAllByTestId('shimmer')
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(blocks.map(({ width, height, borderRadius }) => [width, height, borderRadius])).toEqual([
      [140, 16, 6],
      [120, 180, 10],
      [120, 180, 10],
      [120, 180, 10],
      [100, 150, 10],
    ]);
    expect(blocks[0]).toMatchObject({ marginLeft: 16, marginBottom: 12 });
    expect(blocks.slice(1).map((block) => block.marginLeft)).toEqual([undefined, 10, 10, 10]);
    expect(screen.getByLabelText('Loading')).toHaveStyle({ marginBottom: 24 });
  });
});
