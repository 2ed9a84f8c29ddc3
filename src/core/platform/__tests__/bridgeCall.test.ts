/*
 * Exercises bridgeCall from argument text to transport to answer, then the page navigation that
 * stands in for a launch when no bridge exists, and the query reader. Calls are made against small
 * window objects, so the tests can see which transport ran, what JSON text it received and which
 * stub was registered. Most cases pass the window and log in the options; the shared counter test
 * also installs the window globally, because WebViewPlatform is given none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeCall, getParameterByName, launchTarget, type BridgeWindow } from '../bridgeCall';
import { WebViewPlatform } from '../WebViewPlatform';
import { fakeHost, installHost, restoreHost } from './fakeHost';

afterEach(restoreHost);

const quiet = { log: () => {} };

describe('bridge call', () => {
  it('shares one dscb counter between the shell copy and the platform copy', () => {
    const host = fakeHost();
    installHost(host.win);
    const first = vi.fn();
    const second = vi.fn();
    // The page shell's sdk calls through the module directly; the platform through its class.
    bridgeCall('bind', {}, first, { win: host.win, ...quiet });
    new WebViewPlatform().call('loadAdSdk', { position: 7 }, second);

    // The counter lives on the window as dscb, so both callers draw from it: bind takes dscb0,
    // loadAdSdk takes dscb1, and 2 is left as the next number. With separate counters both would
    // claim dscb0 and the later stub would replace the earlier one.
    expect(host.sent.map((c) => (c.args as { _dscbstub: string })._dscbstub)).toEqual(['dscb0', 'dscb1']);
    expect(host.win.dscb).toBe(2);
    // One stub has to survive several answers, since an ad call reports its statuses one after
    // another. Removing the stub after its first use would lose status 4.
    host.answer('loadAdSdk', '{"status":1}');
    host.answer('loadAdSdk', '{"status":4}');
    expect(second.mock.calls).toEqual([['{"status":1}'], ['{"status":4}']]);
    expect(first).not.toHaveBeenCalled();
  });

  it('takes a callback in place of the arguments and sends only the stub name', () => {
    const host = fakeHost();
    bridgeCall('bind', () => {}, undefined, { win: host.win, ...quiet });
    expect(host.sent[0]).toMatchObject({ method: 'bind', json: '{"_dscbstub":"dscb0"}' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('sends "{}" for %s arguments', (_name, args) => {
    const host = fakeHost();
    bridgeCall('close', args, undefined, { win: host.win, ...quiet });
    expect(host.sent[0].json).toBe('{}');
  });

  // The leading space must survive inside the quotes, so text is serialised as it is, without
  // trimming. Only the empty text falls under the "{}" rule.
  it('sends a text argument as a quoted JSON string', () => {
    const host = fakeHost();
    bridgeCall('wversion', ' 1.213', undefined, { win: host.win, ...quiet });
    expect(host.sent[0].json).toBe('" 1.213"');
  });

  it('logs the method and the JSON text', () => {
    const lines: string[] = [];
    bridgeCall('track', { eventType: 'e' }, undefined, { win: fakeHost().win, log: (l) => lines.push(l) });
    expect(lines).toEqual(['原生调用 _methodName: track args: {"eventType":"e"}']);
  });

  type Transport = 'prompt' | 'function' | 'object';
  // Rows run in order of precedence: prompt wins whenever it is set up, whichever bridge stands
  // beside it. The function and object forms share the _dsbridge slot, so they can never be
  // present together.
  it.each<[string, Partial<Record<Transport, boolean>>, Transport | 'none']>([
    ['prompt over both bridges', { prompt: true, function: true }, 'prompt'],
    ['prompt over the object bridge', { prompt: true, object: true }, 'prompt'],
    ['function bridge', { function: true }, 'function'],
    ['object bridge', { object: true }, 'object'],
    ['nothing', {}, 'none'],
  ])('transport: %s', (_name, present, used) => {
    const hits: string[] = [];
    const win: BridgeWindow = { location: { href: 'about:blank' } };
    if (present.prompt) {
      win._dswk = 'dsb:';
      win.prompt = (message, text) => {
        hits.push('prompt ' + message + ' ' + text);
        return 'from prompt';
      };
    }
    if (present.function) {
      win._dsbridge = (m: string) => {
        hits.push('function ' + m);
        return 'from function';
      };
    } else if (present.object) {
      win._dsbridge = { call: (m: string) => (hits.push('object ' + m), 'from object') };
    }
    const answer = bridgeCall('getHost', undefined, undefined, { win, log: () => {} });
    const expected = { prompt: 'from prompt', function: 'from function', object: 'from object', none: '' }[used];
    expect(answer).toBe(expected);
    // Exactly one hit shows that no second transport was tried. Over prompt, the prefix and method
    // form the message and the JSON text is the second argument, giving "prompt dsb:getHost {}".
    expect(hits).toEqual(used === 'none' ? [] : [used === 'prompt' ? 'prompt dsb:getHost {}' : used + ' getHost']);
  });

  it('answers the empty text and logs "找不到_dsbridge" with no bridge', () => {
    const lines: string[] = [];
    const win: BridgeWindow = { location: { href: 'about:blank' } };
    expect(bridgeCall('getHost', undefined, undefined, { win, log: (l) => lines.push(l) })).toBe('');
    expect(lines).toContain('找不到_dsbridge');
    expect(win.location!.href).toBe('about:blank');
  });

  // Null must stay distinct from the empty text, which is what a missing bridge answers. Malformed
  // JSON passes through too, so parsing is left to the caller.
  it('passes the host answer back unchanged, null included', () => {
    const host = fakeHost({ sync: { getSpData: null, getHost: '  {not json' } });
    expect(bridgeCall('getSpData', { key: 'k' }, undefined, { win: host.win, ...quiet })).toBeNull();
    expect(bridgeCall('getHost', undefined, undefined, { win: host.win, ...quiet })).toBe('  {not json');
  });
});

describe('launch fallback', () => {
  // Leaving htmlUrl out drops the parameter, while '' keeps it with no value. Callers encode the
  // address first; otherwise the "&b=2" in "rule.html?a=1&b=2" would be read as a parameter of the
  // deep link itself.
  const deepLink = (htmlUrl?: string) =>
    'lumabox://com.quorvel.lumabox/web/CommonWebViewActivity?&title=规则&isFullScreen=false' +
    (htmlUrl === undefined ? '' : '&htmlUrl=' + htmlUrl);

  // Only absolute http and https addresses may move the page. An href still at "about:start" means
  // the target was refused, and the same value tells the test to expect one warning.
  it.each<[string, unknown, string]>([
    ['an encoded https address', { param: deepLink(encodeURIComponent('https://h5.example/rule.html?a=1&b=2')) }, 'https://h5.example/rule.html?a=1&b=2'],
    ['an http address', { param: deepLink(encodeURIComponent('http://h5.example/x')) }, 'http://h5.example/x'],
    ['no htmlUrl', { param: deepLink() }, 'about:start'],
    ['an empty htmlUrl', { param: deepLink('') }, 'about:start'],
    ['a javascript address', { param: deepLink(encodeURIComponent('javascript:alert(1)')) }, 'about:start'],
    ['a file address', { param: deepLink(encodeURIComponent('file:///etc/passwd')) }, 'about:start'],
    ['a relative address', { param: deepLink(encodeURIComponent('/idiom/rule.html')) }, 'about:start'],
    ['no param', {}, 'about:start'],
  ])('with %s', (_name, args, href) => {
    const win: BridgeWindow = { location: { href: 'about:start' } };
    const warnings: string[] = [];
    bridgeCall('launch', args, undefined, { win, log: () => {}, warn: (l) => warnings.push(l) });
    expect(win.location!.href).toBe(href);
    expect(warnings.length).toBe(href === 'about:start' ? 1 : 0);
  });

  it('does nothing for any other method', () => {
    const win: BridgeWindow = { location: { href: 'about:start' } };
    bridgeCall('launchH5Page', { param: '?htmlUrl=https%3A%2F%2Fx.example' }, undefined, { win, log: () => {} });
    expect(win.location!.href).toBe('about:start');
  });

  // A parse failure has to end as null, because an exception here would reach whoever tapped the
  // launch button.
  it('reads a deep link that is not JSON as nothing', () => {
    expect(launchTarget('{broken')).toBeNull();
  });
});

describe('getParameterByName', () => {
  // The rows cover the places where a simple search goes wrong: "b" must not match inside "ab=1",
  // the fragment must not join the value, and the brackets in "list[x]" must count as plain
  // characters. "%E4%" is malformed, so decodeURIComponent would throw on it; the raw text is
  // returned instead.
  it.each([
    ['https://x.example/p?a=1&b=2', 'b', '2'],
    ['https://x.example/p?a=1&b=2#frag', 'b', '2'],
    ['https://x.example/p?a=hello%20world', 'a', 'hello world'],
    ['https://x.example/p?ab=1&b=3', 'b', '3'],
    ['https://x.example/p?list[x]=7', 'list[x]', '7'],
    ['https://x.example/p?a=1', 'missing', ''],
    ['https://x.example/p?bad=%E4%', 'bad', '%E4%'],
  ])('%s, %s → %s', (url, name, value) => {
    expect(getParameterByName(url, name)).toBe(value);
  });
});
