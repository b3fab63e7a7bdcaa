/*
 * Opens the viewers inside the whole rendered app and checks what they request, draw and return.
 * Document pages come from a local server that replies with the shared answer variable, so a
 * document test sets it before calling openDocument. Zooming is driven through simulated
 * recognizers found by test ID, after layOut has given the area a size, and is read back from the
 * content's transform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';

import { config } from '../../../config';
import { openForResult, openScreen } from '../../../navigation/navigation';
import { renderApp } from '../../../test/app';
import { reply, serverForTests } from '../../../test/localServer';
import { repliesIn } from '../../../test/network';

// Until a test says otherwise the page list is not there (the home page asks for other things).
let answer: { status: number; body: string } = { status: 404, body: '' };
/**
 * The handler reads answer at the moment of each request, so assigning it is enough to change the
 * next reply, whatever path is asked for.
 */
const server = serverForTests((_req, res) => reply(res, answer.status, answer.body));
beforeEach(() => {
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
});

/**
 * The home page calls the same server, so its requests are filtered out; a prefix is matched
 * because the address carries a query string.
 */
const pageListRequests = () => server.received.filter((r) => r.url.startsWith('/lcapp/pdfexit'));

async function openDocument() {
  await renderApp();
  await act(() => openScreen('ZoomablePhotoViewer', { orgname: '县民政局', itemname: '婚姻登记' }));
  await repliesIn();
}

/** Lays the gesture area out at 360 × 600. */
async function layOut(testID = 'zoom-area') {
  // The test renderer measures nothing, so the layout event is fired by hand; this size sets the
  // pan limits and the centre (180, 300) used below.
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
}

const transformOf = (testID = 'zoom-area-content') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;

describe('ZoomablePhotoViewer', () => {
  it('asks for the page list once and shows the pages in order, with the Word file a tap away', async () => {
    answer = { status: 200, body: '["1.png","2.png","3.png"]' };
    await openDocument();
    expect(screen.getByText('婚姻登记')).toBeTruthy();
    const sent = pageListRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    // Both sides pass through URLSearchParams, so differences in percent-encoding do not matter,
    // while the order of the parameters still does.
    expect(new URLSearchParams(sent[0].url.split('?')[1]).toString()).toBe(
      new URLSearchParams({
        orgname: '县民政局',
        itemname: '婚姻登记',
        key: config.newsKey,
      }).toString(),
    );
    const folder = `${server.base}/img/app/lcappindexpdf/${encodeURIComponent('县民政局')}/${encodeURIComponent('婚姻登记')}`;
    // The picture's source may be a list or a single object, so the address is read from either
    // shape.
    expect(
      screen
        .getAllByTestId('document-page')
        .map((p) => p.props.source?.[0]?.uri ?? p.props.source?.uri),
    ).toEqual([`${folder}/1.png`, `${folder}/2.png`, `${folder}/3.png`]);
    await fireEvent.press(screen.getByLabelText('下载Word文档'));
    expect(Linking.openURL).toHaveBeenCalledWith(`${folder}.docx`);
  });

  // Each case ends with no page list in the query's data, and the viewer then keeps drawing its
  // loading view.
  it.each([
    ['a failed request', 500, '<html>error</html>'],
    ['a reply that is not a list', 200, '{"data":[]}'],
    ['a list of non-texts', 200, '[1,2]'],
  ])('%s leaves the loading view in place', async (_what, status, body) => {
    answer = { status, body };
    await openDocument();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('document-pages')).toBeNull();
  });

  it('at scale 1 the list scrolls; zoomed in, the drag pans the content instead', async () => {
    answer = { status: 200, body: '["1.png","2.png"]' };
    await openDocument();
    await layOut();
    expect(screen.getByTestId('document-pages').props.scrollEnabled).toBe(true);

    // At scale 1 the drag is given up: the pan recognizer does not take it.
    const pan = createGestureController('zoom-area-pan');
    pan.begin({ x: 100, y: 300 });
    expect(transformOf()).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);

    const pinch = createGestureController('zoom-area-pinch');
    // The focal point is the corner (0, 0) and the offset is still zero, so the pinch changes only
    // the scale, 1 × 1.5 = 1.5, and the drag below starts from offset (0, 0).
    await act(async () => {
      pinch.begin({ focalX: 0, focalY: 0, scale: 1 });
      pinch.activate({ focalX: 0, focalY: 0, scale: 1 });
      pinch.update({ focalX: 0, focalY: 0, scale: 1.5 });
      pinch.end({ focalX: 0, focalY: 0, scale: 1.5 });
    });
    expect(screen.getByTestId('document-pages').props.scrollEnabled).toBe(false);

    const drag = createGestureController('zoom-area-pan');
    // The finger moves by (-40, -100), inside the limits at scale 1.5: x may go down to 360 × (1 −
    // 1.5) = -180 and y down to -300. The zero release velocity is under the fling threshold, so
    // nothing moves afterwards. Drawn about the centre, both translations come to 50.
    await act(async () => {
      drag.begin({ x: 100, y: 300 });
      drag.activate({ x: 100, y: 300 });
      drag.update({ x: 60, y: 200 });
      drag.end({ x: 60, y: 200, velocityX: 0, velocityY: 0 });
    });
    // offset (-40, -100) drawn as a scale about the centre: translate = offset − (1 − s)·centre
    expect(transformOf()).toEqual([
      { translateX: -40 - (1 - 1.5) * 180 },
      { translateY: -100 - (1 - 1.5) * 300 },
      { scale: 1.5 },
    ]);
  });
});

describe('ZoomableLocalPhotoViewer', () => {
  const photo = { uri: 'file:///cache/front.jpg', name: 'front.jpg', type: 'image/jpeg' };

  it.each([
    ['确认', true],
    ['取消', false],
    ['返回', undefined],
  ])('%s closes it with %s', async (label, result) => {
    await renderApp();
    // The starting value differs from the three expected results, so the test cannot pass unless
    // openForResult has supplied the promise.
    let closed: Promise<unknown> = Promise.resolve('not closed');
    // The promise is stored, not awaited, because it settles only when the viewer closes, which
    // needs the press further down.
    await act(async () => {
      closed = openForResult('ZoomableLocalPhotoViewer', { uri: photo.uri });
    });
    expect(await screen.findByText('预览')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(label));
    await expect(closed).resolves.toBe(result);
  });
});

describe('ImagePreview', () => {
  it('shows the picture under the title "图片预览", and an error icon when it cannot load', async () => {
    await renderApp();
    await act(() => openScreen('ImagePreview', { uri: 'http://localhost:1/missing.png' }));
    expect(await screen.findByText('图片预览')).toBeTruthy();
    // The failure is fired by hand, so the outcome does not hang on how the image library handles
    // the address.
    await fireEvent(screen.getByTestId('preview-image'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });
});
