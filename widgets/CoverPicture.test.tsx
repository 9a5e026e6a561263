import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS } from '@/constants/colors';

import { CoverPicture } from './CoverPicture';

describe('CoverPicture', () => {
  test('shows the picture covering its box, cached, without a label', () => {
    render(<CoverPicture uri="https://img.example/w300/a.jpg" testID="cover" />);
    const image = screen.getByTestId('cover');
    expect(image.props.source).toEqual([{ uri: 'https://img.example/w300/a.jpg' }]);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.accessibilityLabel).toBe('');
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s address shows the placeholder given, else a card-coloured block', (_, uri) => {
    const { rerender } = render(
      <CoverPicture uri={uri} testID="cover" placeholder={<Text>no still</Text>} />,
    );
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByText('no still')).toBeOnTheScreen();

    rerender(<CoverPicture uri={uri} testID="cover" blankTestID="blank" />);
    expect(screen.queryByTestId('cover')).toBeNull();
    expect(screen.getByTestId('blank')).toHaveStyle({ backgroundColor: COLORS.card });
  });
});
