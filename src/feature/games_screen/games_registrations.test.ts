/*
 * Checks that registering the games hub is enough for a log-out to clear the web view data, using
 * a recording platform in place of the real one.
 */
import { RecordingWebViewPlatform } from '@/core/platform/web_view/recording_web_view';
import { WebViewPlatform } from '@/core/platform/web_view/web_view_port';
import { LogOutSteps } from '@/core/services/log_out_steps';
import { Container } from '@/lib/registry/container';

import { registerGames } from './games_registrations';

describe('registerGames', () => {
  it('a log-out clears the game web views’ cookies, storage and cache', async () => {
    const c = new Container();
    c.registerSingleton(LogOutSteps, (k) => LogOutSteps.of(k));
    registerGames(c);
    const webViews = new RecordingWebViewPlatform();
    // Replaces the platform registerGames has just registered; it must happen before the log-out
    // steps are run, so that the clear is counted here.
    c.overrideInstance(WebViewPlatform, webViews);
    await c.get(LogOutSteps).run();
    expect(c.get(LogOutSteps).names).toContain('game web views');
    expect(webViews.clears).toBe(1);
  });
});
