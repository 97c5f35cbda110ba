import { addTelQuery, factorySource, installFactory } from '../../app.config';

import { permissionDifferences, redirectClientProblems } from './check-manifest';

const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission
      android:name="android.permission.VIBRATE" />
</manifest>`;

describe('manifest permission check', () => {
  it.each([
    ['the same set', ['android.permission.INTERNET', 'android.permission.VIBRATE'], []],
    [
      'one more and one fewer',
      ['android.permission.INTERNET', 'android.permission.CAMERA'],
      ['unexpected android.permission.VIBRATE', 'missing android.permission.CAMERA'],
    ],
  ])('%s', (_, expected, differences) => {
    // a removed entry is not asked for
    expect(permissionDifferences(manifest, expected)).toEqual(differences);
  });
});

describe('the "tel" link query', () => {
  const tel = { action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] };
  const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
  it.each([
    ['no queries', {}, [{ intent: [tel] }]],
    ['the template\'s https query', { queries: [{ intent: [https] }] }, [{ intent: [https, tel] }]],
    ['one already there', { queries: [{ intent: [https] }, { intent: [tel] }] }, [{ intent: [https] }, { intent: [tel] }]],
  ])('%s', (_, manifest, queries) => {
    const m = structuredClone(manifest) as Parameters<typeof addTelQuery>[0];
    addTelQuery(m);
    expect(m.queries).toEqual(queries);
  });
});

describe('the HTTP client that follows no redirect', () => {
  const template = `package com.zorvani.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
  const factory = factorySource('com.zorvani.app');

  it('is installed right after super.onCreate(), once however often the plugin runs', () => {
    const once = installFactory(template);
    expect(installFactory(once)).toBe(once);
    expect(once).toContain(
      '    super.onCreate()\n    OkHttpClientProvider.setOkHttpClientFactory(NoRedirectOkHttpClientFactory(applicationContext))\n    loadReactNative(this)',
    );
    expect(once).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    expect(redirectClientProblems({ mainApplication: once, factory })).toEqual([]);
  });

  it.each([
    ['a project without it', template, factory, ['MainApplication does not install NoRedirectOkHttpClientFactory']],
    ['a missing factory', installFactory(template), null, ['NoRedirectOkHttpClientFactory.kt is missing']],
    [
      'a factory that follows',
      installFactory(template),
      factory.replace('.followSslRedirects(false)', ''),
      ['NoRedirectOkHttpClientFactory follows redirects'],
    ],
  ])('the check finds %s', (_, mainApplication, source, problems) => {
    expect(redirectClientProblems({ mainApplication, factory: source })).toEqual(problems);
  });

  it('refuses a MainApplication without onCreate', () => {
    expect(() => installFactory('class MainApplication : Application()\n')).toThrow('no onCreate');
  });
});
