import { act, render } from '@testing-library/react-native';

import { Picture } from './Picture.web';

describe('web picture', () => {
  test('a picture that fails is not drawn, and a new address is tried', () => {
    const onError = jest.fn();
    const view = render(
      <Picture source={{ uri: 'https://pictures.test/a.jpg' }} onError={onError} />,
    );
    const img = () => view.UNSAFE_queryAllByType('img' as never);
    expect(img()).toHaveLength(1);

    act(() => img()[0].props.onError());
    expect(img()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);

    view.rerender(<Picture source={{ uri: 'https://pictures.test/b.jpg' }} onError={onError} />);
    expect(img()).toHaveLength(1);
    expect(img()[0].props.src).toBe('https://pictures.test/b.jpg');
  });
});
