import { parseUri } from '../uri';
import { ArgumentError, createWebViewController } from './webViewController';

describe('web view controller', () => {
  it('rejects an address without a scheme at once, and loads nothing', async () => {
    const controller = createWebViewController();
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
    expect(second).toMatchObject({ uri: 'https://a.example/', headers: {} });
    expect(second?.id).not.toBe(first?.id);
  });

  it('calls the delegate only while a display is attached', () => {
    const controller = createWebViewController();
    const onPageStarted = jest.fn();
    const onNavigationRequest = jest.fn(() => 'navigate' as const);
    void controller.setNavigationDelegate({ onPageStarted, onNavigationRequest });
    const request = { url: 'https://a.example/', isMainFrame: true, headers: {} };

    expect(controller.shouldNavigate(request)).toBe(false);
    const detach = controller.attach();
    controller.pageStarted('https://a.example/');
    expect(controller.shouldNavigate(request)).toBe(true);
    detach();
    controller.pageStarted('https://a.example/');
    expect(controller.shouldNavigate(request)).toBe(false);

    expect(onPageStarted).toHaveBeenCalledTimes(1);
    expect(onNavigationRequest).toHaveBeenCalledTimes(1);
  });
});
