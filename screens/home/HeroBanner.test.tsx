import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { COLORS } from '@/constants/colors';
import { TMDB_IMAGE_BASE } from '@/constants/settings';
import { useReducedMotion } from '@/platform/motion';
import { mockIsFocused, mockRouter } from '@/testing/router';

import { HeroBanner, type HeroItem } from './HeroBanner';

jest.mock('@/platform/motion', () => ({ useReducedMotion: jest.fn(() => false) }));

function makeItems(count: number, prefix = 'Title'): HeroItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `${prefix} ${i + 1}`,
    backdropPath: `/backdrop${i + 1}.jpg`,
    overview: `Overview ${i + 1}`,
    rating: 7,
    type: 'movie',
  }));
}

const EIGHT = makeItems(8);

function shownTitle(): string | undefined {
  return screen.queryByText(/^(Title|New) \d+$/)?.props.children;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useReducedMotion).mockReturnValue(false);
});

afterEach(() => jest.useRealTimers());

describe('HeroBanner rotation', () => {
  test('eight items turn every 4500 ms and wrap to the first', () => {
    render(<HeroBanner items={EIGHT} />);
    const seen = [shownTitle()];
    for (let i = 0; i < 8; i += 1) {
      advance(4499);
      expect(shownTitle()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(shownTitle());
    }
    expect(seen).toEqual([...EIGHT.map((item) => item.title), 'Title 1']);
  });

  test('a dot shows its item at once; the next tick keeps the timer beat and moves on', () => {
    render(<HeroBanner items={EIGHT} />);
    advance(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Show item 3 of 8' }));
    expect(shownTitle()).toBe('Title 3');
    advance(2500);
    expect(shownTitle()).toBe('Title 4');
  });

  test('a new list of the same length keeps the beat and the index', () => {
    render(<HeroBanner items={EIGHT} />);
    advance(4500);
    advance(3000);
    screen.rerender(<HeroBanner items={makeItems(8, 'New')} />);
    expect(shownTitle()).toBe('New 2');
    advance(1500);
    expect(shownTitle()).toBe('New 3');
  });

  test('a shorter list shows the index wrapped around and carries on from there', () => {
    render(<HeroBanner items={EIGHT} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show item 7 of 8' }));
    screen.rerender(<HeroBanner items={makeItems(3, 'New')} />);
    expect(shownTitle()).toBe('New 1');
    expect(screen.getAllByRole('button', { name: /^Show item/ })).toHaveLength(3);
    advance(4500);
    expect(shownTitle()).toBe('New 2');
  });

  test('one item has no dots and no timer; none shows nothing', () => {
    render(<HeroBanner items={makeItems(1)} />);
    expect(screen.queryAllByRole('button', { name: /^Show item/ })).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
    screen.rerender(<HeroBanner items={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('it stands still while its screen is covered or left, and turns again on return', () => {
    render(<HeroBanner items={EIGHT} />);
    advance(4500);
    expect(shownTitle()).toBe('Title 2');
    mockIsFocused.mockReturnValue(false);
    screen.rerender(<HeroBanner items={EIGHT} />);
    expect(jest.getTimerCount()).toBe(0);
    advance(20_000);
    expect(shownTitle()).toBe('Title 2');

    mockIsFocused.mockReturnValue(true);
    screen.rerender(<HeroBanner items={EIGHT} />);
    advance(4500);
    expect(shownTitle()).toBe('Title 3');
  });

  test('the timer stops when the banner goes away', () => {
    render(<HeroBanner items={EIGHT} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('under reduced motion it stays put, and the dots still work', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    render(<HeroBanner items={EIGHT} />);
    advance(20000);
    expect(shownTitle()).toBe('Title 1');
    fireEvent.press(screen.getByRole('button', { name: 'Show item 5 of 8' }));
    expect(shownTitle()).toBe('Title 5');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a tick re-renders the banner only, not the page around it', () => {
    let pageRenders = 0;
    const bannerCommits = jest.fn();
    function Page({ children }: { children: ReactNode }) {
      pageRenders += 1;
      return <>{children}</>;
    }
    render(
      <Page>
        <Profiler id="banner" onRender={bannerCommits}>
          <HeroBanner items={EIGHT} />
        </Profiler>
      </Page>,
    );
    bannerCommits.mockClear();
    for (let i = 0; i < 3; i += 1) advance(4500);
    expect(shownTitle()).toBe('Title 4');
    expect(bannerCommits).toHaveBeenCalledTimes(3);
    expect(pageRenders).toBe(1);
  });
});

describe('HeroBanner content', () => {
  test.each([
    ['tv', true],
    ['movie', false],
  ] as const)('type %s shows "Series": %p', (type, shown) => {
    render(<HeroBanner items={[{ ...EIGHT[0], type }]} />);
    expect(screen.queryByText('Series') !== null).toBe(shown);
  });

  test.each([
    ['the backdrop', { backdropPath: '/b.jpg', posterPath: '/p.jpg' }, '/w780/b.jpg'],
    ['else the poster', { backdropPath: undefined, posterPath: '/p.jpg' }, '/w780/p.jpg'],
  ])('shows %s at w780', (_, paths, address) => {
    render(<HeroBanner items={[{ ...EIGHT[0], ...paths }]} />);
    expect(screen.getByTestId('hero-picture').props.source).toEqual([
      { uri: `${TMDB_IMAGE_BASE}${address}` },
    ]);
  });

  test('with neither picture it shows the plain card block', () => {
    render(
      <HeroBanner items={[{ ...EIGHT[0], backdropPath: undefined, posterPath: undefined }]} />,
    );
    expect(screen.queryByTestId('hero-picture')).toBeNull();
    expect(screen.getByTestId('hero-blank')).toHaveStyle({ backgroundColor: COLORS.card });
  });

  test.each([
    [undefined, '0.0'],
    [7.25, '7.3'],
    [8, '8.0'],
  ])('rating %p reads %s', (rating, text) => {
    render(<HeroBanner items={[{ ...EIGHT[0], rating }]} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('icon-star', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the overview line is left out when empty', () => {
    render(<HeroBanner items={[{ ...EIGHT[0], overview: '' }]} />);
    expect(screen.queryByText(/^Overview/)).toBeNull();
    screen.rerender(<HeroBanner items={[EIGHT[0]]} />);
    expect(screen.getByText('Overview 1').props.numberOfLines).toBe(2);
  });

  test.each(['Watch Now', 'Info'])('"%s" opens the detail screen of the item shown', (label) => {
    const items = [...EIGHT.slice(0, 1), { ...EIGHT[1], id: 1399, type: 'tv' as const }];
    render(<HeroBanner items={items} />);
    advance(4500);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: '1399', type: 'tv' },
    });
  });

  test('the dot of the shown item is the wide orange one', () => {
    render(<HeroBanner items={EIGHT.slice(0, 3)} />);
    advance(4500);
    const dots = screen.getAllByRole('button', { name: /^Show item/ });
    const drawn = dots.map((dot) => within(dot).getByTestId('hero-dot'));
    expect(drawn[1]).toHaveStyle({ width: 18, height: 6, backgroundColor: COLORS.primary });
    expect(drawn[0]).toHaveStyle({ width: 6, height: 6, backgroundColor: 'rgba(255,255,255,0.4)' });
    expect(dots[1]).toBeSelected();
  });
});
