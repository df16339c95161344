/*
 * Exercises the web view controller with no display rendered: the tests themselves call attach,
 * pageStarted, shouldNavigate and rendererGone, as WebViewDisplay does, and read the outcome from
 * the snapshot, the queued commands and mocked delegate callbacks. Page events reach a delegate
 * only between attach and its detach, so tests that expect a callback attach first. Each test
 * creates its own controller, so no state carries over.
 */
import { parseUri } from '@/uri';

import { ArgumentError, createWebViewController } from './webViewController';

describe('web view controller', () => {
  it('rejects an address without a scheme at once, and loads nothing', async () => {
    const controller = createWebViewController();
    // Called outside any expect, so the failure has to arrive as a rejected promise; a synchronous
    // throw would end the test here.
    const load = controller.loadRequest(parseUri('online.nuvela.example/login.php'));
    await expect(load).rejects.toBeInstanceOf(ArgumentError);
    await expect(load).rejects.toThrow('Missing scheme in uri: online.nuvela.example/login.php');
    expect(controller.getSnapshot().source).toBeNull();
  });

  it('gives every load request its own entry, so the same address loads again', async () => {
    const controller = createWebViewController();
    await controller.loadRequest(parseUri('https://a.example/'), { headers: { 'X-A': '1' } });
    const first = controller.getSnapshot().source;
    await controller.loadRequest(parseUri('https://a.example/'));
    const second = controller.getSnapshot().source;
    expect(first).toMatchObject({ uri: 'https://a.example/', headers: { 'X-A': '1' } });
    expect(second).toMatchObject({ uri: 'https://a.example/' });
    // The browser twin keys its frame by this id, so a repeated id would leave the old frame in
    // place instead of loading the address again.
    expect(second?.id).not.toBe(first?.id);
  });

  it('calls the delegate only while a display is attached', async () => {
    const controller = createWebViewController();
    await controller.loadRequest(parseUri('https://a.example/'));
    const onPageStarted = jest.fn();
    const onNavigationRequest = jest.fn(() => 'navigate' as const);
    void controller.setNavigationDelegate({ onPageStarted, onNavigationRequest });
    const request = { url: 'https://a.example/', isMainFrame: true };

    // Refused although the delegate would answer "navigate": with no display attached it is not
    // consulted.
    expect(controller.shouldNavigate(request)).toBe(false);
    const detach = controller.attach();
    controller.pageStarted('https://a.example/');
    expect(controller.shouldNavigate(request)).toBe(true);
    detach();
    controller.pageStarted('https://a.example/');
    expect(controller.shouldNavigate(request)).toBe(false);

    // Of two page starts and three navigation questions, just one of each falls between attach and
    // detach, hence a single call to each callback.
    expect(onPageStarted).toHaveBeenCalledTimes(1);
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it("never loads an embedded frame's navigation into the main frame, and asks nobody about it", () => {
    const controller = createWebViewController();
    const onNavigationRequest = jest.fn(() => 'navigate' as const);
    void controller.setNavigationDelegate({ onNavigationRequest });
    controller.attach();
    // A yes would have the display load the address in the main frame, replacing the page around
    // the embedded one, so the answer is false whatever the delegate would say.
    expect(controller.shouldNavigate({ url: 'https://a.example/ad', isMainFrame: false })).toBe(false);
    expect(onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each<[string, 'app' | 'browser', string, { asked: number; commands: string[]; reported: boolean }]>([
    [
      'an app view puts a page it never saw to the rule, and stops it when refused',
      'app',
      'https://a.example/success',
      { asked: 1, commands: ['stopLoading'], reported: false },
    ],
    [
      'an app view lets an unseen page the rule allows go on',
      'app',
      'https://a.example/other',
      { asked: 1, commands: [], reported: true },
    ],
    [
      'an app view does not ask about the page it loaded',
      'app',
      'https://a.example/',
      { asked: 0, commands: [], reported: true },
    ],
    [
      'a browser view never asks about a page start',
      'browser',
      'https://a.example/success',
      { asked: 0, commands: [], reported: true },
    ],
  ])('%s', async (_, kind, url, expected) => {
    const controller = createWebViewController({ kind });
    const onPageStarted = jest.fn();
    // Refuses addresses containing "success". In an app view, a start at "/success" therefore
    // gives one question, a queued stopLoading and no onPageStarted; "/other" gives one question
    // and is reported.
    const onNavigationRequest = jest.fn(({ url: address }: { url: string }) =>
      address.includes('success') ? ('prevent' as const) : ('navigate' as const),
    );
    void controller.setNavigationDelegate({ onPageStarted, onNavigationRequest });
    await controller.loadRequest(parseUri('https://a.example/'));
    controller.attach();
    controller.pageStarted(url);
    expect({
      asked: onNavigationRequest.mock.calls.length,
      commands: controller.takeCommands(),
      reported: onPageStarted.mock.calls.length === 1,
    }).toEqual(expected);
  });

  it('does not ask again when a page starts where the rule let it go', () => {
    const controller = createWebViewController();
    const onNavigationRequest = jest.fn(() => 'navigate' as const);
    void controller.setNavigationDelegate({ onNavigationRequest });
    controller.attach();
    controller.shouldNavigate({ url: 'https://a.example/next', isMainFrame: true });
    // The question was already answered for this address by shouldNavigate, so the start must add
    // none: one call in total, not two.
    controller.pageStarted('https://a.example/next');
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it("after a renderer is gone, offers a new, empty web view and forgets the dead one's commands", async () => {
    const controller = createWebViewController();
    const onRendererGone = jest.fn();
    void controller.setNavigationDelegate({ onRendererGone });
    await controller.loadRequest(parseUri('https://a.example/'));
    controller.attach();
    // Nothing takes this command, so it is still queued when the renderer goes; left there, it
    // would run against the replacement view.
    void controller.reload();
    const before = controller.getSnapshot();
    controller.rendererGone();
    // The display uses the generation as the native view's key and ignores events from handlers
    // made for an older one, so the step of one separates the new view from the dead one. The null
    // source keeps a view from being mounted until the next load request.
    expect(controller.getSnapshot()).toMatchObject({ source: null, generation: before.generation + 1 });
    expect(controller.takeCommands()).toEqual([]);
    expect(onRendererGone).toHaveBeenCalledTimes(1);
  });
});
