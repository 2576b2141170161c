// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { modelDoc } from '../testing/bootDeviceLink';
import { bootCommandPost, findHotspot, HOST, modelFetches, posts, REDIRECTS, type CommandLink } from './testing/bootCommandPost';

// The tests step a fake clock, so the real one is put back, and the `Android` bridge is removed so
// that it does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  delete window.Android;
});

/** A hotspot found and its first model fetch answered, so the next fetch waits the usual 5 s. */
async function polling(options: Parameters<typeof bootCommandPost>[0] = {}): Promise<CommandLink> {
  const link = await bootCommandPost(options);
  findHotspot(link);
  link.net.last('internalapi=1').respond(200, modelDoc());
  // Advancing by 0 runs the timers that are already due without using up any of the 5 s wait.
  vi.advanceTimersByTime(0);
  return link;
}

describe('sendCmd', () => {
  // The columns are the case, the session text, the form path and the expected URL. With an empty
  // session text the "?" must go as well, and with no form path the post goes to /Forms/config.
  it.each([
    ['with a session text', 'sid=1234', undefined, `${HOST}/Forms/config?sid=1234`],
    ['without a session text', '', undefined, `${HOST}/Forms/config`],
    ['to another form', 'sid=1234', '/Forms/profile', `${HOST}/Forms/profile?sid=1234`],
    ['to another form without a session', '', '/Forms/smsSendMsg', `${HOST}/Forms/smsSendMsg`],
  ])('posts %s to the exact URL, header and body', async (_case, sessionText, formPath, url) => {
    const link = await bootCommandPost();
    link.session.setSessionId(sessionText);
    link.g_devHlp.m_sectoken = 'tok1';
    link.g_devHlp.sendCmd('wifi.SSID=Home', null, formPath ? { formPath } : {});
    const [post] = posts(link);
    // The token has to come straight after the redirect fields, which end in "token=".
    // `toMatchObject` checks the listed fields only.
    expect(post).toMatchObject({
      method: 'POST',
      url,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body: 'wifi.SSID=Home' + REDIRECTS + 'tok1',
    });
  });

  it('sends an empty token, not "null", before any token is known', async () => {
    const link = await bootCommandPost();
    link.g_devHlp.sendCmd('wifi.SSID=Home');
    // `commandBody` turns a missing token into an empty text, so the body simply ends at "token=".
    expect(posts(link)[0]!.body).toBe('wifi.SSID=Home' + REDIRECTS);
  });

  // The columns are the case, the status, the answer, `fullResponse`, what the callback receives
  // and whether a poll follows at once. "none" means the callback must not run at all; any other
  // text is the raw answer handed over under `fullResponse`.
  type Row = [string, number, string, boolean, boolean | string | 'none', boolean];
  // The success flag is not symmetrical: a 200 that is not JSON counts as success, while JSON must
  // hold `success` true, so {"result":1} reports false. A redirect reports nothing but still
  // polls.
  it.each<Row>([
    ['success true', 200, '{"success":true}', false, true, true],
    ['success false', 200, '{"success":false}', false, false, true],
    ['a 200 that is not JSON', 200, '<html>OK</html>', false, true, true],
    ['JSON without success', 200, '{"result":1}', false, false, true],
    ['a redirect', 302, '', false, 'none', true],
    ['a server error', 500, '', false, false, false],
    ['no answer to a command without restart', 0, '', false, false, false],
    ['fullResponse with a 200', 200, '{"success":true,"x":1}', true, '{"success":true,"x":1}', true],
    ['fullResponse with a 200 that is not JSON', 200, 'plain', true, 'plain', true],
    ['fullResponse with a failure', 500, 'Server Error', true, '', false],
  ])('%s: callback and poll', async (_case, status, body, fullResponse, outcome, polls) => {
    const link = await polling();
    const callBackFunction = vi.fn();
    // The set-up has already fetched the model, so only the difference from this count tells
    // whether the answer brought a poll.
    const before = modelFetches(link).length;
    link.g_devHlp.sendCmd('wifi.SSID=Home', null, fullResponse ? { fullResponse, callBackFunction } : { callBackFunction });
    posts(link)[0]!.respond(status, body);
    // Comparing the whole call list checks the argument and also that the callback ran no more
    // than once.
    if (outcome === 'none') expect(callBackFunction).not.toHaveBeenCalled();
    else expect(callBackFunction.mock.calls).toEqual([[outcome]]);
    // No time passes here, so a fetch that waits for the usual interval is not counted.
    vi.advanceTimersByTime(0);
    expect(modelFetches(link).length - before).toBe(polls ? 1 : 0);
  });

  it('a name change chained with the restart reports once, after the dropped second post', async () => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmd('wifi.SSID=New%20Name', 'wifi.restart=Restart', { callBackFunction });
    posts(link)[0]!.respond(200, '{"success":true}');
    // The second post is not started inside the first one's answer handler; it needs the timer
    // turn below.
    expect(posts(link)).toHaveLength(1);
    vi.advanceTimersByTime(0);
    const second = posts(link)[1]!;
    expect(second.url).toBe(`${HOST}/Forms/config?sid=1234`);
    expect(second.body).toBe('wifi.restart=Restart' + REDIRECTS + 'tok1');
    // Success of the first post is held back, because the chain reports only once its last command
    // has ended.
    expect(callBackFunction).not.toHaveBeenCalled();
    // A dropped connection has status 0. `isRestartDrop` takes that as success because the body
    // holds "wifi.restart=Restart"; for another command it would report false.
    second.abort(); // the hotspot drops the connection
    expect(callBackFunction.mock.calls).toEqual([[true]]);
    // A further second shows that the dropped restart is not posted again.
    vi.advanceTimersByTime(1000);
    expect(posts(link)).toHaveLength(2);
  });

  it.each([
    ['success false', 200, '{"success":false}'],
    ['a server error', 500, ''],
  ])('%s on the first post ends the chain', async (_case, status, body) => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmd('wifi.SSID=New', 'wifi.restart=Restart', { callBackFunction });
    posts(link)[0]!.respond(status, body);
    // The wait gives a wrongly scheduled second command time to show up before the posts are
    // counted.
    vi.advanceTimersByTime(1000);
    expect(posts(link)).toHaveLength(1);
    expect(callBackFunction.mock.calls).toEqual([[false]]);
  });

  it('the second command goes to the same form with the same fullResponse option', async () => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmd('a=1', 'b=2', { formPath: '/Forms/profile', fullResponse: true, callBackFunction });
    posts(link)[0]!.respond(200, '{"success":true}');
    vi.advanceTimersByTime(0);
    expect(posts(link)[1]!.url).toBe(`${HOST}/Forms/profile?sid=1234`);
    posts(link)[1]!.respond(200, '{"success":true,"second":true}');
    // The callback gets the text of the last answer alone. The first answer only decides whether
    // the chain goes on.
    expect(callBackFunction.mock.calls).toEqual([['{"success":true,"second":true}']]);
  });

  it('a post started while another is unanswered abandons it: its callback never runs', async () => {
    const link = await polling();
    const first = vi.fn();
    const second = vi.fn();
    // All posts share one request object, so starting "b=2" aborts "a=1". The late answer to the
    // aborted post below must then change nothing.
    link.g_devHlp.sendCmd('a=1', null, { callBackFunction: first });
    link.g_devHlp.sendCmd('b=2', null, { callBackFunction: second });
    const [abandoned, current] = posts(link);
    expect(abandoned!.aborted).toBe(true);
    abandoned!.respond(200, '{"success":true}');
    current!.respond(200, '{"success":true}');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a chain whose next step is overtaken by another post never reports', async () => {
    const link = await polling();
    const chain = vi.fn();
    link.g_devHlp.sendCmd('a=1', 'b=2', { callBackFunction: chain });
    posts(link)[0]!.respond(200, '{"success":true}');
    vi.advanceTimersByTime(0);
    // At this point "b=2" is running and unanswered, so this post takes its place. The chain can
    // no longer finish, and its callback hears neither success nor failure.
    link.g_devHlp.sendCmd('c=3');
    posts(link)[1]!.respond(200, '{"success":true}');
    expect(chain).not.toHaveBeenCalled();
  });

});

describe('the next model fetch runs at once, not 5 s later', () => {
  type Post = ReturnType<typeof posts>[number];
  // Looks the list up at each call, so a step that follows a chained post gets the newest one.
  const last = (link: CommandLink): Post => posts(link).at(-1)!;
  const none = (): void => {};
  // `prepare` brings the link to the answer under test; `answer` is the step that must poll at once.
  it.each<[string, (link: CommandLink) => void, (link: CommandLink) => void]>([
    ['a command answered 200', (link) => link.g_devHlp.sendCmd('wifi.SSID=Home'), (link) => last(link).respond(200, '{"success":true}')],
    ['a command answered 302', (link) => link.g_devHlp.sendCmd('wifi.SSID=Home'), (link) => last(link).respond(302, '')],
    ['a restart that drops the connection', (link) => link.g_devHlp.sendCmd('wifi.SSID=x&wifi.restart=Restart'), (link) => last(link).abort()],
    [
      'a chained restart that drops the connection',
      (link) => {
        link.g_devHlp.sendCmd('wifi.SSID=x', 'wifi.restart=Restart');
        last(link).respond(200, '{"success":true}');
        // The step lets the chained post and the immediate model fetch start; both are needed by
        // the lines below.
        vi.advanceTimersByTime(1);
        // The fetch that the first answer brought is answered, so the next one would wait 5 s.
        modelFetches(link).at(-1)!.respond(200, modelDoc());
        // Confirms that the restart is now the newest post, so that the abort in the answer step
        // hits it and not the SSID command.
        expect(posts(link).map((p) => (p.body ?? '').split('&')[0])).toEqual(['wifi.SSID=x', 'wifi.restart=Restart']);
      },
      (link) => last(link).abort(),
    ],
    ['a list whose restart drops the connection', (link) => link.g_devHlp.sendCmds([{ cmd: 'wifi.restart=Restart' }]), (link) => last(link).abort()],
    ['an access-list answer', (link) => link.g_devHlp.sendAclCmd('wifi.accessControl=None', false), (link) => last(link).respond(200, '{"success":true}')],
    [
      'a sign-in answered 400',
      (link) => (link.g_devHlp.SetPassword('wrong'), link.g_devHlp.Authenticate()),
      (link) => last(link).respond(400, ''),
    ],
    ['a sign-out', none, (link) => link.g_devHlp.Logout()],
  ])('after %s', async (_case, prepare, answer) => {
    const link = await polling();
    // One second of the 5 s wait is used up, which leaves about 4 s. A fetch within the next
    // millisecond therefore cannot be the regular one.
    vi.advanceTimersByTime(1000);
    prepare(link);
    // Counted after `prepare`, so that fetches caused by the preparation do not pass for the one
    // under test.
    const before = modelFetches(link).length;
    answer(link);
    vi.advanceTimersByTime(1);
    // Exactly one more fetch is expected: an answer must not start two polls.
    expect(modelFetches(link)).toHaveLength(before + 1);
    expect(modelFetches(link).at(-1)!.url).toMatch(new RegExp(`^${HOST}/model.json\\?internalapi=1`));
  });

  it('but not after a command that failed', async () => {
    const link = await polling();
    vi.advanceTimersByTime(1000);
    const before = modelFetches(link).length;
    link.g_devHlp.sendCmd('wifi.SSID=Home');
    last(link).respond(500, '');
    // 1000 + 3999 = 4999 ms, one short of the regular 5 s fetch, so any fetch seen by now would
    // have come from the failed command.
    vi.advanceTimersByTime(3999);
    expect(modelFetches(link)).toHaveLength(before);
  });
});

describe('sendCmds', () => {
  // A function rather than a constant, because `sendCmds` empties the array it is given and a
  // shared list would be used up by the first test.
  const three = () => [
    { cmd: 'a=1' },
    { cmd: 'b=2', formPath: '/Forms/offloadNetwork' },
    { cmd: 'c=3', formPath: '/Forms/profile' },
  ];

  it('posts each command after the previous one succeeded and reports true at the end', async () => {
    const link = await polling();
    const callBackFunction = vi.fn();
    const list = three();
    link.g_devHlp.sendCmds(list, { callBackFunction });
    for (let i = 0; i < 3; i++) {
      // One post for each round shows that a command waits for the answer to the one before it.
      expect(posts(link)).toHaveLength(i + 1);
      // The second answer is an empty text. It is not JSON, so it counts as success and the chain
      // goes on.
      posts(link)[i]!.respond(200, i === 1 ? '' : '{"success":true}');
      // This holds after the third answer too: the final report comes in the timer turn that
      // follows, not inside the answer handler.
      expect(callBackFunction).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
    }
    expect(posts(link).map((p) => [p.url, p.body])).toEqual([
      [`${HOST}/Forms/config?sid=1234`, 'a=1' + REDIRECTS + 'tok1'],
      [`${HOST}/Forms/offloadNetwork?sid=1234`, 'b=2' + REDIRECTS + 'tok1'],
      [`${HOST}/Forms/profile?sid=1234`, 'c=3' + REDIRECTS + 'tok1'],
    ]);
    expect(callBackFunction.mock.calls).toEqual([[true]]);
    expect(list).toEqual([]);
  });

  // The last column is the expected callback calls. A failure reports false once, while a redirect
  // ends the chain with no report, so a caller cannot count on being called.
  it.each([
    ['success false', 200, '{"success":false}', [[false]]],
    ['a server error', 500, '', [[false]]],
    ['a redirect', 302, '', []],
  ])('%s on the second command: the third is not posted', async (_case, status, body, calls) => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmds(three(), { callBackFunction });
    posts(link)[0]!.respond(200, '{"success":true}');
    vi.advanceTimersByTime(0);
    posts(link)[1]!.respond(status, body);
    vi.advanceTimersByTime(1000);
    expect(posts(link)).toHaveLength(2);
    expect(callBackFunction.mock.calls).toEqual(calls);
  });

  it('a restart that drops the connection counts as success and the chain goes on', async () => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmds([{ cmd: 'wifi.SSID=x&wifi.restart=Restart' }, { cmd: 'b=2' }], { callBackFunction });
    // The restart pair is found anywhere in the command text, so a command that also sets the SSID
    // is still treated as a restart when the connection drops.
    posts(link)[0]!.abort();
    vi.advanceTimersByTime(0);
    expect(posts(link)).toHaveLength(2);
    posts(link)[1]!.respond(200, '{"success":true}');
    vi.advanceTimersByTime(0);
    expect(callBackFunction.mock.calls).toEqual([[true]]);
  });

  it('an empty list reports true at once and posts nothing', async () => {
    const link = await polling();
    const callBackFunction = vi.fn();
    link.g_devHlp.sendCmds([], { callBackFunction });
    // No timer is advanced first, so the callback has to run before `sendCmds` returns.
    expect(callBackFunction.mock.calls).toEqual([[true]]);
    expect(posts(link)).toEqual([]);
  });
});

describe('sendAclCmd', () => {
  it('posts to the access-list form with the restart pair after the token', async () => {
    const link = await polling();
    // The restart is passed as a flag and not as part of the command, and its pair goes after the
    // token instead of before the redirect fields.
    link.g_devHlp.sendAclCmd('wifi.newACentry.name=Phone&wifi.newACentry.MAC=AA-BB', true);
    expect(posts(link)[0]).toMatchObject({
      url: `${HOST}/Forms/wifiACL?sid=1234`,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body: 'wifi.newACentry.name=Phone&wifi.newACentry.MAC=AA-BB' + REDIRECTS + 'tok1&wifi.restart=Restart',
    });
  });

  // The three cases expect the same result, because leaving the page must not depend on an answer
  // that the restart may cut off.
  it.each([
    ['answered with success', (p: { respond: (s: number, b: string) => void }) => p.respond(200, '{"success":true}')],
    ['answered with an error', (p: { respond: (s: number, b: string) => void }) => p.respond(500, '')],
    ['never answered', () => {}],
  ])('%s: back to searching at once and the page afresh 2 s later', async (_case, answer) => {
    const proceedNext = vi.fn();
    const link = await polling({ proceedNext });
    // Drops the calls made while the link was set up, so the exact list below holds only what this
    // command caused.
    proceedNext.mockClear();
    link.g_devHlp.sendAclCmd('wifi.accessControl=BlackList', true);
    // Checked before `answer` runs: the hotspot is given up as soon as the command is posted.
    expect(link.polling.g_bDevFound).toBe(false);
    expect(proceedNext.mock.calls).toEqual([[{ deviceRecognized: false }]]);
    answer(posts(link)[0]!);
    // 1999 ms is too early and 2000 ms is on time. The row without an answer shows that the wait
    // does not start from the answer.
    vi.advanceTimersByTime(1999);
    expect(link.loadAfresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(link.loadAfresh).toHaveBeenCalledTimes(1);
  });

  it('without the restart flag the page stays and no restart pair is sent', async () => {
    const link = await polling();
    link.g_devHlp.sendAclCmd('wifi.accessControl=None', false);
    expect(posts(link)[0]!.body).toBe('wifi.accessControl=None' + REDIRECTS + 'tok1');
    // 3 s is longer than the 2 s delay of the restart case, so a reload set by mistake would have
    // happened by now.
    vi.advanceTimersByTime(3000);
    expect(link.polling.g_bDevFound).toBe(true);
    expect(link.loadAfresh).not.toHaveBeenCalled();
  });
});
