/*
 * Checks both ways `openUrl` can go: a web address needs a registered presenter, and any other
 * scheme is handed to React Native's `Linking`, which is spied on here. No test registers a
 * presenter.
 */
import { Linking } from 'react-native';

import { PlatformError } from '@/platform/urlLauncher';
import { parseUri } from '@/uri';

import { defaultLaunchSettings, openUrl } from './launcher';

describe('the launcher', () => {
  it('cannot open in the app while no in-app presenter is mounted', async () => {
    // The `catch` turns the rejection into a value. Had the open succeeded, `error` would be
    // `true` and the class check below would fail.
    const error = await openUrl(parseUri('https://bank.example/a'), defaultLaunchSettings).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel: "nuvela.urlLauncher.inAppWebView".',
    });
  });

  it('sends other schemes outside the app, and fails with ACTIVITY_NOT_FOUND when nothing takes them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(openUrl(parseUri('mailto:help@nuvela.example'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:help@nuvela.example');

    // Queued on the same spy for one call, so only the next open is rejected.
    open.mockRejectedValueOnce(new Error('Could not open URL'));
    // The platform's error, by its code: not a plain Error, not another code.
    const error = await openUrl(parseUri('bank-app://deposit')).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
      message: 'No Activity found to handle intent { bank-app://deposit }',
    });
  });
});
