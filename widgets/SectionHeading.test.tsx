import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TINTS } from '@/constants/colors';

import { SectionHeading } from './SectionHeading';

describe('SectionHeading', () => {
  test('a title alone is a heading with no link', () => {
    render(<SectionHeading title="Coming Soon" />);
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test("the link shows the caller's text, names its section and answers a tap", () => {
    const onLinkPress = jest.fn();
    render(<SectionHeading title="Now Playing" linkText="See all" onLinkPress={onLinkPress} />);
    const link = screen.getByRole('link', { name: 'See all Now Playing' });
    expect(screen.getByText('See all')).toBeOnTheScreen();
    fireEvent.press(link);
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });

  test('marks drawn beside the title are read as one heading with the given label', () => {
    render(
      <SectionHeading
        title="This Week"
        before={<Text>TOP 10</Text>}
        accessibilityLabel="Top 10 This Week"
        linkText="See All"
        linkLabel="See All Top 10"
        onLinkPress={() => undefined}
      />,
    );
    expect(screen.getByRole('header', { name: 'Top 10 This Week' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'See All Top 10' })).toBeOnTheScreen();
  });

  test('without a link, a trailing note sits at the end; a link may take its own colour', () => {
    const { rerender } = render(
      <SectionHeading title="Continue Watching" trailing={<Text>2 titles</Text>} />,
    );
    expect(screen.getByText('2 titles')).toBeOnTheScreen();
    rerender(
      <SectionHeading
        title="Watch History"
        linkText="Clear All"
        linkColor="#FF4757"
        onLinkPress={() => undefined}
        trailing={<Text>2 titles</Text>}
      />,
    );
    expect(screen.queryByText('2 titles')).toBeNull();
    expect(screen.getByText('Clear All')).toHaveStyle({ color: TINTS.report });
  });
});
