/*
 * Drives the router through its rendered view, reading the outcome from the text on screen and
 * from the router's own state. The plain pages print the parameters, query and extra they were
 * built with as JSON, which the tests parse back. Navigation runs inside act, and each test waits
 * for the first page before it navigates, because a push made before the container is ready
 * resolves undefined without opening anything.
 */
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoute, AppRouter, RouteState } from './app_router';
import { Navigator, useNavigator } from './navigator';
import { buildPath } from './paths';
import { RouterView } from './router_view';

function show(name: string) {
  return function build(s: RouteState) {
    // A missing extra is written as null because JSON.stringify would drop an undefined one from
    // the text.
    return (
      <Text>
        {name} {JSON.stringify({ params: s.params, query: s.query, extra: s.extra ?? null })}
      </Text>
    );
  };
}

/**
 * The redirect sits on "/" alone, and "/needs" accepts only a number as its extra.
 */
function setUp(redirect?: AppRoute['redirect']) {
  const router = new AppRouter([
    { path: '/', builder: show('root'), redirect },
    { path: '/a', builder: show('a') },
    { path: '/user/:id', builder: show('user') },
    { path: '/needs', builder: show('needs'), extra: (x) => typeof x === 'number' },
  ]);
  render(<RouterView router={router} title="T" />);
  return router;
}

/**
 * The text has three children, the name, a space and the JSON, so index 2 is the JSON string. The
 * space after the name in the pattern keeps one page's name from matching a longer one that starts
 * the same.
 */
const page = async (name: string) => (await screen.findByText(new RegExp(`^${name} `))).props.children[2];

describe('RouterView', () => {
  it('starts at "/" and replaces the stack with go', async () => {
    const router = setUp();
    await page('root');
    act(() => router.go('/a'));
    await page('a');
    expect(router.canPop()).toBe(false);
  });

  it('hands path parameters, decoded once, query and extra to the page', async () => {
    const router = setUp();
    await page('root');
    // The id is encoded as "x%2Fy%3Fz%23%2B%25", so the "?" before "tab" is the only one that
    // splits off a query.
    act(() => router.go(`${buildPath('/user/:id', { id: 'x/y?z#+%' })}?tab=2`, { n: 1 }));
    expect(JSON.parse(await page('user'))).toEqual({
      params: { id: 'x/y?z#+%' },
      query: { tab: '2' },
      extra: { n: 1 },
    });
  });

  it('resolves a push with the value of its pop, and with undefined on a go', async () => {
    const router = setUp();
    await page('root');
    let result: Promise<unknown> = Promise.resolve();
    // The promise is kept outside act and awaited later, since it stays pending until the pushed
    // entry has left the stack.
    act(() => {
      result = router.push('/a');
    });
    await page('a');
    expect(router.canPop()).toBe(true);
    act(() => router.pop(true));
    await expect(result).resolves.toBe(true);
    await page('root');

    act(() => {
      result = router.push('/a');
    });
    await page('a');
    // The location is the same, but go makes an entry with a new id. The pushed entry therefore
    // leaves the stack, and its push settles with the undefined it started with.
    act(() => router.go('/a'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['an unknown path opened with go', 'go', '/nowhere', undefined],
    ['an unknown path opened with push', 'push', '/nowhere', undefined],
    ['a page without its extra', 'push', '/needs', undefined],
    ['a page with an extra of the wrong kind', 'go', '/needs', 'text'],
  ] as const)('sends %s to "/" alone', async (_name, method, location, extra) => {
    const router = setUp();
    await page('root');
    // Moving to "/a" first means that the root page seen afterwards comes from the call under
    // test. The final canPop check shows that "/a" was replaced rather than left underneath.
    act(() => router.go('/a'));
    await page('a');
    act(() => void router[method](location, extra));
    await page('root');
    expect(router.currentLocation()).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('shows a page with the extra it needs', async () => {
    const router = setUp();
    await page('root');
    act(() => router.go('/needs', 7));
    expect(JSON.parse(await page('needs')).extra).toBe(7);
  });

  it('follows the redirect of "/" each time it is shown, and ignores one to an unknown path', async () => {
    let target: string | null = null;
    // The redirect reads the variable when it is called, so each later assignment takes effect the
    // next time "/" is shown.
    const router = setUp(async () => target);
    await page('root');
    target = '/a';
    act(() => router.go('/'));
    await page('a');
    target = '/missing';
    act(() => router.go('/'));
    await page('root');
  });

  it('keeps "/" blank until its redirect has answered', async () => {
    // Holds the resolver of the latest redirect promise, which lets the test look at the waiting
    // state before it answers.
    let answer: (v: string | null) => void = () => {};
    const router = setUp(() => new Promise((r) => (answer = r)));
    await screen.findByTestId('route-redirecting');
    expect(screen.queryByText(/^root /)).toBeNull();
    act(() => answer('/a'));
    await page('a');
    await waitFor(() => expect(router.currentLocation()).toBe('/a'));
  });

  it('on the phone, opens no route from an outside link', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL');
    const listeners: ((event: { url: string }) => void)[] = [];
    // Collects the listeners instead of subscribing them, so the test can deliver a link itself;
    // if none was added, the loop below does nothing.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const router = setUp();
    await page('root');
    act(() => listeners.forEach((l) => l({ url: 'zorvani://a' })));
    await page('root');
    expect(router.currentLocation()).toBe('/');
    expect(initial).not.toHaveBeenCalled();
  });

  it('gives every page the navigator: a pushed page hands its result back to the page that pushed it', async () => {
    let opener: Navigator | null = null;
    let result: Promise<unknown> = Promise.resolve();
    function Opener() {
      // Keeps the navigator that the page got from the context, so the push below goes through it
      // rather than straight to the router.
      opener = useNavigator();
      return <Text>opener</Text>;
    }
    function Picker() {
      const nav = useNavigator();
      return (
        <Pressable testID="pick" onPress={() => nav.pop({ id: 'dir-2' })}>
          <Text>picker</Text>
        </Pressable>
      );
    }
    const router = new AppRouter([
      { path: '/', builder: () => <Opener /> },
      { path: '/picker', builder: () => <Picker /> },
    ]);
    render(<RouterView router={router} title="T" />);
    await screen.findByText('opener');
    act(() => {
      result = opener!.pushLocation('/picker');
    });
    fireEvent.press(await screen.findByTestId('pick'));
    await expect(result).resolves.toEqual({ id: 'dir-2' });
    await screen.findByText('opener');
    // canOpen only looks the location up in the route table, so asking about an unknown path does
    // not navigate to "/".
    expect([opener!.canOpen('/picker'), opener!.canOpen('/nowhere')]).toEqual([true, false]);
  });
});
