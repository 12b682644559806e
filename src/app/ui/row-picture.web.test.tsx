import { render } from '@testing-library/react-native';
import React from 'react';

import { RowPicture } from './row-picture.web';

const picture = (view: ReturnType<typeof render>) => view.UNSAFE_root.findByType('img');

describe('RowPicture on the web', () => {
  it('is one fitted picture in its box; a new address is a new picture, not the old one reloading', () => {
    const view = render(
      <RowPicture
        uri="/a.png"
        style={{ width: 40, height: 40 }}
        accessibilityLabel="正面"
        testID="p"
      />,
    );
    const first = picture(view);
    expect(first.props).toEqual(
      expect.objectContaining({ src: '/a.png', alt: '正面', loading: 'lazy' }),
    );
    expect(first.props.style).toEqual(expect.objectContaining({ objectFit: 'contain' }));
    expect(view.getByTestId('p')).toBeTruthy();
    view.rerender(<RowPicture uri="/b.png" style={{ width: 40, height: 40 }} testID="p" />);
    const second = picture(view);
    expect(second).not.toBe(first);
    expect(second.props.src).toBe('/b.png');
    // the same address again keeps the element
    view.rerender(<RowPicture uri="/b.png" style={{ width: 40, height: 40 }} testID="p" />);
    expect(picture(view)).toBe(second);
  });

  it('tells its load and its failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const view = render(<RowPicture uri="/a.png" style={{}} onLoad={onLoad} onError={onError} />);
    picture(view).props.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
    picture(view).props.onError();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
