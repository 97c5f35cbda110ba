/*
 * Checks the manifest comparison and the app.config helpers that edit the generated Android
 * project. Small literals stand for the manifest, its parsed form and MainApplication, so no
 * project has to be generated. The source tests feed the installer's output to the checker, which
 * ties the two together: what one writes the other must accept.
 */
import { addTelQuery, installAppSources, kotlinSources } from '../../app.config';

import { appSourceProblems, permissionDifferences } from './check-manifest';

/**
 * Asks for two permissions, INTERNET and VIBRATE; the third entry is a removal. VIBRATE is split
 * over two lines to show that an element may contain a line break.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission
      android:name="android.permission.VIBRATE" />
</manifest>`;

describe('manifest permission check', () => {
  // In the second case VIBRATE is asked for but not expected and CAMERA the other way round;
  // unexpected names are listed before missing ones.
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
  // Parsed-XML form: "$" holds an element's attributes, and child elements sit in arrays.
  const tel = { action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }], data: [{ $: { 'android:scheme': 'tel' } }] };
  const https = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
  // The query element is created when absent, an existing one gets the intent appended, and a
  // "tel" intent in a later element also prevents a second one.
  it.each([
    ['no queries', {}, [{ intent: [tel] }]],
    ['the template\'s https query', { queries: [{ intent: [https] }] }, [{ intent: [https, tel] }]],
    ['one already there', { queries: [{ intent: [https] }, { intent: [tel] }] }, [{ intent: [https] }, { intent: [tel] }]],
  ])('%s', (_, manifest, queries) => {
    // addTelQuery edits its argument in place, so it gets a copy and the table's objects stay
    // unchanged.
    const m = structuredClone(manifest) as Parameters<typeof addTelQuery>[0];
    addTelQuery(m);
    expect(m.queries).toEqual(queries);
  });
});

describe("the app's Kotlin sources", () => {
  const template = `package com.zorvani.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here
        }
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
  const files = kotlinSources('com.zorvani.app');

  it('installs the client factory right after super.onCreate() and the web view data package in the list, once however often the plugin runs', () => {
    const once = installAppSources(template);
    // A second pass has to return identical text, because appSourceProblems detects a missing
    // installation by installing again and comparing.
    expect(installAppSources(once)).toBe(once);
    // The factory line must stand before loadReactNative, so that it is set by the time React
    // Native loads.
    expect(once).toContain(
      '    super.onCreate()\n    OkHttpClientProvider.setOkHttpClientFactory(NoRedirectOkHttpClientFactory(applicationContext))\n    loadReactNative(this)',
    );
    expect(once).toContain('PackageList(this).packages.apply {\n          add(WebViewDataPackage())\n          // Packages');
    expect(once).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
    expect(appSourceProblems({ mainApplication: once, files })).toEqual([]);
    expect(Object.keys(files)).toEqual(['NoRedirectOkHttpClientFactory.kt', 'WebViewDataPackage.kt']);
  });

  // Each row gives the MainApplication text, the files and the expected problems; null marks a
  // missing file. Dropping just one of the two redirect settings is enough to be reported.
  it.each([
    ['a project without them', template, files, ["MainApplication does not install the app's sources"]],
    [
      'a missing file',
      installAppSources(template),
      { ...files, 'WebViewDataPackage.kt': null },
      ['WebViewDataPackage.kt is missing'],
    ],
    [
      'a factory that follows',
      installAppSources(template),
      { ...files, 'NoRedirectOkHttpClientFactory.kt': files['NoRedirectOkHttpClientFactory.kt'].replace('.followSslRedirects(false)', '') },
      ['NoRedirectOkHttpClientFactory follows redirects'],
    ],
  ])('the check finds %s', (_, mainApplication, sources, problems) => {
    expect(appSourceProblems({ mainApplication, files: sources })).toEqual(problems);
  });

  it('refuses a MainApplication without its anchors', () => {
    expect(() => installAppSources('class MainApplication : Application()\n')).toThrow('no onCreate');
    // Here onCreate is still present and the list anchor alone is gone, so the error has to name
    // the package list.
    expect(() => installAppSources(template.replace('PackageList(this).packages.apply {', 'emptyList().apply {'))).toThrow(
      'no package list',
    );
  });
});
