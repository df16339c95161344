import { Linking } from 'react-native';

import { PlatformError } from '@/platform/urlLauncher';
import { parseUri } from '@/uri';

import { defaultLaunchSettings, launchUrl } from './launcher';

describe('the launcher', () => {
  it('cannot open in the app while no in-app presenter is mounted', async () => {
    await expect(launchUrl(parseUri('https://bank.example/a'), defaultLaunchSettings)).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel: "nuvela.urlLauncher.inAppWebView".',
    });
  });

  it('sends other schemes outside the app, and fails with ACTIVITY_NOT_FOUND when nothing takes them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(launchUrl(parseUri('mailto:help@nuvela.example'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:help@nuvela.example');

    open.mockRejectedValueOnce(new Error('Could not open URL'));
    const failure = launchUrl(parseUri('bank-app://deposit'));
    await expect(failure).rejects.toEqual(
      new PlatformError('ACTIVITY_NOT_FOUND', 'No Activity found to handle intent { bank-app://deposit }'),
    );
    await expect(failure).rejects.toMatchObject({ code: 'ACTIVITY_NOT_FOUND' });
  });
});
