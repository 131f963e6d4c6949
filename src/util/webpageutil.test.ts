/*
 * Runs user-written addresses through `showWebPage` and reads from a fake launcher what was
 * opened. A text either reaches the launcher as an http or https address, or the promise rejects
 * and the launcher's record stays empty.
 */
import { describe, expect, it } from 'vitest';
import { setupFakeLauncher } from '../testing/testkit';
import { WebPageUtil } from './webpageutil';

const launcher = setupFakeLauncher();

describe('WebPageUtil.showWebPage', () => {
  it.each([
    ['www.lcb-refractory.cn', 'http://www.lcb-refractory.cn'],
    ['lcb-refractory.cn/about?x=1', 'http://lcb-refractory.cn/about?x=1'],
    ['www.lcb-refractory.cn:8080/shop', 'http://www.lcb-refractory.cn:8080/shop'],
    ['localhost:8080', 'http://localhost:8080'],
    ['http://www.lcb-refractory.cn', 'http://www.lcb-refractory.cn'],
    ['https://www.lcb-refractory.cn/a', 'https://www.lcb-refractory.cn/a'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ['  www.httpbin.cn ', 'http://www.httpbin.cn'],
  ])('opens %j as %j', async (text, want) => {
    await WebPageUtil.showWebPage(text);
    expect(launcher.opened).toEqual([want]);
  });

  it.each([
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['javascript:alert("http")', 'javascript:alert("http")'],
    ['intent://scan/#Intent;scheme=http;package=x;end', 'intent://scan/#Intent;scheme=http;package=x;end'],
    ['file:///etc/passwd?http', 'file:///etc/passwd?http'],
    ['tel:13903791234', 'tel:13903791234'],
    ['', ''],
    [undefined, ''],
    ['http://', 'http://'],
  ])('refuses %j with "Could not launch %s"', async (text, shown) => {
    await expect(WebPageUtil.showWebPage(text)).rejects.toThrow('Could not launch ' + shown);
    expect(launcher.opened).toEqual([]);
  });

  it('ends with the error text when the system cannot open the page', async () => {
    launcher.canOpen = false;
    await expect(WebPageUtil.showWebPage('www.lcb-refractory.cn')).rejects.toThrow('Could not launch http://www.lcb-refractory.cn');
    expect(launcher.opened).toEqual([]);
  });
});
