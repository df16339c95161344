/*
 * Drives canOpenUrl with Linking.canOpenURL replaced by a spy, so every answer is scripted. The
 * first table checks the result together with the addresses asked about and their order; the
 * second checks how an empty reply or a rejection turns into a PlatformError.
 */
import { Linking } from 'react-native';

import { parseUri } from '@/uri';

import { canOpenUrl, PlatformError } from './urlLauncher';

describe('url launcher', () => {
  it.each([
    ['a web address Android opens', 'https://bank.example/a', ['https://bank.example/a'], [true], true],
    [
      'https declined, placeholder opens',
      'https://bank.example/a',
      ['https://bank.example/a', 'https://example.com'],
      [false, true],
      true,
    ],
    [
      'http declined, placeholder opens',
      'http://bank.example/a',
      ['http://bank.example/a', 'http://example.com'],
      [false, true],
      true,
    ],
    [
      'https declined, nothing opens the web',
      'https://bank.example/a',
      ['https://bank.example/a', 'https://example.com'],
      [false, false],
      false,
    ],
    ['another scheme declined', 'tel:+1555', ['tel:+1555'], [false], false],
    ['no scheme declined', 'bank.example/a', ['bank.example/a'], [false], false],
    [
      'an upper-case scheme is not http',
      'HTTPS://bank.example/a',
      ['HTTPS://bank.example/a'],
      [false],
      false,
    ],
  ])('can open: %s', async (_, address, asked, answers, expected) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    // Queued answers are used up in call order: with [false, true] the address itself is declined,
    // the placeholder host accepted, and the result is true.
    answers.forEach((answer) => canOpen.mockResolvedValueOnce(answer));
    await expect(canOpenUrl(parseUri(address))).resolves.toBe(expected);
    // Comparing the whole list also catches an extra question: after "tel:+1555" is declined, no
    // placeholder may be asked about.
    expect(canOpen.mock.calls.map(([url]) => url)).toEqual(asked);
  });

  it.each([
    [
      'Android replied without a value',
      () => Promise.resolve(null),
      'null-error',
      'Host platform returned null value for non-null return value.',
    ],
    [
      'Android replied with an error',
      () => Promise.reject(Object.assign(new Error('denied'), { code: 'E_DENIED' })),
      'E_DENIED',
      'denied',
    ],
  ])('can open fails when %s', async (_, answer, code, message) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer as never);
    // One call kept as a promise, so both expectations examine the same failure.
    const failure = canOpenUrl(parseUri('https://bank.example/a'));
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code, message });
  });
});
