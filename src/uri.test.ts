/*
 * Checks how addresses are sorted by scheme, running each sample through both `isWebAddress` and
 * `addressKind` so that the two agree on what counts as web.
 */
import { addressKind } from '@/inapp/addresses';

import { isWebAddress, parseUri } from './uri';

// Read as the WebView reads a scheme: case aside, after what its parser drops.
describe('web addresses', () => {
  // `httpx` and `https+x` catch a check that only compares the start of the text, and a bare
  // `http` has no colon, so it names no scheme. Addresses without a scheme are refused, not
  // resolved against a page.
  it.each([
    ['https://online.nuvela.example/', true, 'web'],
    ['http://online.nuvela.example/', true, 'web'],
    ['HTTPS://online.nuvela.example/', true, 'web'],
    ['  https://online.nuvela.example/', true, 'web'],
    ['ht\ttps://online.nuvela.example/', true, 'web'],
    ['httpx://online.nuvela.example/', false, 'refused'],
    ['https+x://online.nuvela.example/', false, 'refused'],
    ['http', false, 'refused'],
    ['//online.nuvela.example/', false, 'refused'],
    ['/user/deposit.php', false, 'refused'],
    [' file:///sdcard/x', false, 'refused'],
    ['javascript:alert(1)', false, 'refused'],
    ['TEL:+15550100', false, 'outside'],
    ['', false, 'refused'],
  ])('%j: web %s, in an in-app page %s', (url, web, kind) => {
    expect(isWebAddress(url)).toBe(web);
    expect(addressKind(url)).toBe(kind);
  });

  // The leading space and capitals must survive in `text` and in the string form; only `scheme` is
  // normalised.
  it('keeps the text as it was given, scheme in lower case beside it', () => {
    const uri = parseUri(' HTTPS://x.example/A');
    expect(uri).toMatchObject({ text: ' HTTPS://x.example/A', scheme: 'https' });
    expect(String(uri)).toBe(' HTTPS://x.example/A');
  });
});
