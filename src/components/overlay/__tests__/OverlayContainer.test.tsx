/*
 * Calls the container's handle the way a page would and follows each overlay from show, through
 * its fades, to removal. Most tests show something inside act, advance the clock to just before
 * and just after a fade ends, and compare the contents then on screen. The timing matters because
 * hide and hideAll only start a fade; the list changes when that fade ends or is cut short.
 * Overlapping calls are covered too: a show during a hide, a second hide, and a hide before the
 * first draw.
 */
import { createRef } from 'react';
import { Animated, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OverlayContainer } from '../OverlayContainer';
import type { OverlayHandle } from '../types';
import { setUpOverlayTests } from './helpers/renderWithContainer';
import { advance } from '../../../test/timers';

function content(name: string) {
  return <Text testID={`content.${name}`}>{name}</Text>;
}

async function renderContainer() {
  const ref = createRef<OverlayHandle>();
  const view = await render(<OverlayContainer ref={ref} />);
  // Reads the reference at each call and throws when it is empty, so a container that failed to
  // mount shows up as a clear error and not as a call that silently did nothing.
  const handle = () => {
    if (!ref.current) {
      throw new Error('container not mounted');
    }
    return ref.current;
  };
  return { ...view, ref, handle };
}

/** Contents in drawing order, lowest first. */
function drawn(): string[] {
  // The query returns elements in tree order, and the container renders its layers in drawing
  // order, so this list shows the stacking as well as the presence of each content.
  return screen
    .queryAllByTestId(/^content\./)
    .map(el => String(el.props.testID).slice('content.'.length));
}

setUpOverlayTests();

describe('OverlayContainer', () => {
  it('numbers ids per container across types and stacks by type, then by order of showing', async () => {
    const { handle } = await renderContainer();
    const ids: string[] = [];
    // All five shows run before React draws again, so the ids must come from the handle's own
    // counter and not from the drawn list.
    await act(async () => {
      ids.push(handle().show('loading', content('loading')));
      ids.push(handle().show('toast', content('toast')));
      ids.push(handle().show('alert', content('alert1')));
      ids.push(handle().show('alert', content('alert2')));
      ids.push(handle().show('sheet', content('other')));
    });
    expect(ids).toEqual([
      'overlay_loading_1',
      'overlay_toast_2',
      'overlay_alert_3',
      'overlay_alert_4',
      'overlay_sheet_5',
    ]);
    // An unknown type ranks like an alert; the toast stays on top although shown early.
    expect(drawn()).toEqual(['alert1', 'alert2', 'other', 'loading', 'toast']);
    expect(screen.getByTestId('overlay.layer.toast')).toHaveStyle({
      zIndex: 9999,
    });
    expect(screen.getByTestId('overlay')).toHaveStyle({ zIndex: 9998 });
  });

  it('gives a second container its own counter', async () => {
    const first = await renderContainer();
    const second = createRef<OverlayHandle>();
    await render(<OverlayContainer ref={second} />);
    let ids: string[] = [];
    await act(async () => {
      ids = [
        first.handle().show('alert', content('a')),
        second.current?.show('toast', content('b')) ?? '',
      ];
    });
    // Both numbers are 1: a counter shared between containers would have made the toast number 2.
    expect(ids).toEqual(['overlay_alert_1', 'overlay_toast_1']);
  });

  it('fades a new overlay in over 200 ms', async () => {
    const { handle } = await renderContainer();
    await act(async () => {
      handle().show('alert', content('a'));
    });
    const layer = () => screen.getByTestId('overlay.layer.alert');
    expect(layer()).toHaveStyle({ opacity: 0 });
    // The checks at 199 and 200 ms pin the end of the fade to the millisecond.
    await advance(199);
    expect(layer()).toHaveStyle({ opacity: 0 });
    await advance(1);
    expect(layer()).toHaveStyle({ opacity: 1 });
  });

  // A type takes only its own overlays; undefined and "" both take everything.
  it.each([
    ['toast', ['loading']],
    [undefined, []],
    ['', []],
  ])(
    'hideAll(%p) with a loading indicator and a toast leaves %p after the 150 ms fade',
    async (type, left) => {
      const { handle } = await renderContainer();
      await act(async () => {
        handle().show('loading', content('loading'));
        handle().show('toast', content('toast'));
      });
      await advance(200);
      await act(async () => handle().hideAll(type));
      await advance(149);
      // Both are still drawn at 149 ms, even the one being hidden, because removal waits for the
      // end of the fade.
      expect(drawn()).toEqual(['loading', 'toast']);
      await advance(1);
      expect(drawn()).toEqual(left);
    },
  );

  it('keeps an overlay of the same type shown 50 ms into a hide-all', async () => {
    const { handle } = await renderContainer();
    await act(async () => {
      handle().show('toast', content('first'));
    });
    await advance(300);
    await act(async () => handle().hideAll('toast'));
    await advance(50);
    await act(async () => {
      handle().show('toast', content('second'));
    });
    // The first toast's fade began 150 ms ago and is now over, while the second is 100 ms old. The
    // ids to remove were fixed when hideAll was called, so the newcomer is not among them.
    await advance(100);
    expect(drawn()).toEqual(['second']);
    await advance(1000);
    expect(drawn()).toEqual(['second']);
  });

  it('removes an overlay at a second hide of its id, cutting the first fade short', async () => {
    const { handle } = await renderContainer();
    let id = '';
    await act(async () => {
      id = handle().show('alert', content('a'));
      handle().show('loading', content('b'));
    });
    await advance(200);
    await act(async () => handle().hide(id));
    await advance(50);
    expect(drawn()).toEqual(['a', 'b']);
    // A new fade on the same animated value stops the running one, and the stopped fade's callback
    // removes the overlay. It therefore goes at 50 ms instead of 150.
    await act(async () => handle().hide(id));
    expect(drawn()).toEqual(['b']);
    // The end of the second fade finds nothing more to remove.
    await advance(500);
    expect(drawn()).toEqual(['b']);
  });

  it('removes the whole group of a hide-all when a hide cuts one of its fades short', async () => {
    const { handle } = await renderContainer();
    let alertId = '';
    await act(async () => {
      alertId = handle().show('alert', content('a'));
      handle().show('alert', content('b'));
      handle().show('toast', content('t'));
    });
    await advance(200);
    await act(async () => handle().hideAll('alert'));
    await advance(30);
    // The hide stops one fade of the group, stopTogether then stops the other, and the group's
    // single callback removes both ids. Without stopTogether, "b" would still be drawn at this
    // point.
    await act(async () => handle().hide(alertId));
    expect(drawn()).toEqual(['t']);
  });

  it.each([['overlay_alert_9'], [''], ['overlay_alert_1']])(
    'ignores hide(%p) of an id that is not on the list and starts no fade',
    async unknown => {
      const { handle } = await renderContainer();
      await act(async () => {
        const id = handle().show('alert', content('a'));
        handle().hide(id);
      });
      // Lets the first alert fade out and leave the list, so "overlay_alert_1" is by now an id
      // that once existed, unlike the other two.
      await advance(500);
      // The spy is set only now, so the fades of the setup are not counted.
      const timing = jest.spyOn(Animated, 'timing');
      await act(async () => handle().hide(unknown));
      await act(async () => handle().hideAll('toast'));
      expect(timing).not.toHaveBeenCalled();
    },
  );

  it('does not undo a hide that comes before the overlay is first drawn', async () => {
    const { handle } = await renderContainer();
    // Show and hide share one act, so hide has to find the record in the live list before React
    // has drawn it.
    await act(async () => {
      const id = handle().show('alert', content('a'));
      handle().hide(id);
    });
    await advance(149);
    // Still drawn at 149 ms, which shows that no fade-in was started: on the same value it would
    // have cut the fade-out short and removed the overlay early.
    expect(drawn()).toEqual(['a']);
    await advance(1);
    expect(drawn()).toEqual([]);
  });

  it('draws nothing while empty, and again once the last overlay is gone', async () => {
    const { handle, toJSON } = await renderContainer();
    expect(toJSON()).toBeNull();
    await act(async () => {
      handle().show('loading', content('a'));
    });
    expect(toJSON()).not.toBeNull();
    await act(async () => handle().hideAll());
    await advance(150);
    expect(toJSON()).toBeNull();
  });

  it('empties its reference and refuses a stale handle once it leaves the screen', async () => {
    const { handle, ref, unmount } = await renderContainer();
    // Kept from before the unmount, as a callback in a page might keep it. The reference is
    // emptied, but this object can still be called, so show itself has to check that the container
    // is mounted.
    const stale = handle();
    await unmount();
    expect(ref.current).toBeNull();
    expect(stale.show('alert', content('a'))).toBe('');
  });
});
