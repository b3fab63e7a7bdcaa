/*
 * Runs the consent flow through the notice as it is drawn: `start` mounts the alert host, builds a
 * new consent and requests the start's answer, then the tests press the notice's buttons by label.
 * Calling `start` twice in one test stands for two launches, the stored 'privacyConsent' entry
 * carrying the earlier answer over. The tests therefore check both sides, what the promise
 * resolved to and what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AlertHost, closeAllAlerts } from '../../ui/alert';
import { createPrivacyConsent } from '../privacyConsent';

const POLICY = 'https://zwfw.lanchuan.gov.cn/img/app/privacy.html';

// Both the stored answer and an open alert can outlast a test. A leftover 'agreed', for instance,
// would make `decided` resolve to true with no notice to press.
beforeEach(async () => {
  await AsyncStorage.clear();
  closeAllAlerts();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const noticeShown = () => screen.queryByText('个人信息保护提示') !== null;

/** Starts the app once more: a new consent over the same stored preferences. */
async function start(policy = POLICY) {
  await render(<AlertHost />);
  const consent = createPrivacyConsent(policy);
  let answer: boolean | undefined;
  // Not awaited: with nothing remembered, this promise settles only once the notice is answered,
  // so waiting here would hang before a test could press anything.
  void consent.decided().then((a) => (answer = a));
  // Lets the storage read, the notice's dynamic import and the resulting render finish, so callers
  // can look at the screen at once.
  await act(async () => {});
  // `answer` is a function because the value usually arrives after `start` has returned; undefined
  // means still unanswered.
  return { consent, answer: () => answer };
}

describe('the privacy notice', () => {
  it('asks at the first start; "同意" is remembered and never asked again', async () => {
    const first = await start();
    expect(noticeShown()).toBe(true);
    expect(screen.getByText(/您仍可浏览新闻、办事指南等无需个人信息的内容/)).toBeTruthy();
    await press('同意');
    expect(first.answer()).toBe(true);
    expect(noticeShown()).toBe(false);
    expect(await AsyncStorage.getItem('privacyConsent')).toBe('agreed');

    const second = await start();
    expect(noticeShown()).toBe(false);
    expect(second.answer()).toBe(true);
    expect(await second.consent.askConsent()).toBe(true);
    expect(noticeShown()).toBe(false);
  });

  it('after "不同意" starts without asking, and asks again for what needs personal data', async () => {
    const first = await start();
    await press('不同意');
    expect(first.answer()).toBe(false);
    expect(await AsyncStorage.getItem('privacyConsent')).toBe('declined');

    const second = await start();
    expect(noticeShown()).toBe(false);
    expect(second.answer()).toBe(false);

    let asked: boolean | undefined;
    void second.consent.askConsent().then((a) => (asked = a));
    await act(async () => {});
    expect(noticeShown()).toBe(true);
    await press('不同意');
    expect(asked).toBe(false);

    // `asked` still holds false from the refusal above, so reading true below proves that this
    // second request got its own answer.
    void second.consent.askConsent().then((a) => (asked = a));
    await act(async () => {});
    await press('同意');
    expect(asked).toBe(true);
    expect(await AsyncStorage.getItem('privacyConsent')).toBe('agreed');
  });

  it('opens the policy outside the app and keeps asking', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const first = await start();
    await press('查看《隐私政策》');
    await act(async () => {});
    expect(open).toHaveBeenCalledWith(POLICY);
    expect(noticeShown()).toBe(true);
    // Choosing the policy only goes round the loop in `showPrivacyNotice`, so the promise behind
    // `decided` stays pending.
    expect(first.answer()).toBeUndefined();
    await press('同意');
    expect(first.answer()).toBe(true);
  });

  it('closed without an answer counts as "不同意" for this run and remembers nothing', async () => {
    const first = await start();
    // Closing resolves the notice with undefined, which `ask` turns into false before it reaches
    // `recordConsent`.
    await act(async () => closeAllAlerts());
    expect(first.answer()).toBe(false);
    expect(await AsyncStorage.getItem('privacyConsent')).toBeNull();
    await start();
    expect(noticeShown()).toBe(true);
  });

  it('what the app does by itself never asks: it waits for the start answer, or reads it', async () => {
    const first = await start();
    let agreed: boolean | undefined;
    // `decided`, called in `start`, has already put the notice up, so `agreed` waits on that same
    // pending answer.
    void first.consent.agreed().then((a) => (agreed = a));
    await act(async () => {});
    expect(agreed).toBeUndefined();
    await press('同意');
    await act(async () => {});
    expect(agreed).toBe(true);

    await AsyncStorage.setItem('privacyConsent', 'declined');
    await render(<AlertHost />);
    // `decided` is not called on this one, so no notice is pending and `agreed` goes straight to
    // the stored 'declined'.
    const later = createPrivacyConsent(POLICY);
    expect(await later.agreed()).toBe(false);
    expect(noticeShown()).toBe(false);
  });

  it('is never shown by a build that names no policy', async () => {
    const { consent, answer } = await start('');
    expect(consent.required).toBe(false);
    expect(noticeShown()).toBe(false);
    expect(answer()).toBe(true);
    expect(await consent.askConsent()).toBe(true);
    expect(await AsyncStorage.getItem('privacyConsent')).toBeNull();
  });
});
