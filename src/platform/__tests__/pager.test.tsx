/*
 * Renders the device pager with two pages and checks the props its native view receives, and the
 * page numbers it reports after a native event and after a move through the ref.
 */
import { createRef } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pager } from '../pager';
import type { PagerHandle } from '../pagerTypes';

describe('the device pager', () => {
  it('passes the swipe switch on, keeps both pages, and reports pages by position', async () => {
    const onPageSelected = jest.fn();
    const ref = createRef<PagerHandle>();
    await render(
      <Pager
        ref={ref}
        testID="pager"
        scrollEnabled={false}
        onPageSelected={onPageSelected}
      >
        <View key="a" />
        <View key="b" />
      </Pager>,
    );
    const pager = screen.getByTestId('pager');
    // A limit of 1 keeps one neighbour on either side of the current page, which with two pages
    // means both.
    expect(pager.props).toMatchObject({
      scrollEnabled: false,
      initialPage: 0,
      offscreenPageLimit: 1,
    });
    // The callback gets the bare position, not the native event around it.
    await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    expect(onPageSelected).toHaveBeenLastCalledWith(1);
    // The device pager answers setPage with a page selection of its own.
    ref.current?.setPage(0);
    expect(onPageSelected).toHaveBeenLastCalledWith(0);
  });
});
