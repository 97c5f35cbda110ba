import { Injector } from '@/di/inyector';

import { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';

import { StartupServices } from '@/core/startup/startup_services';

/**
 * Start-up's services for tests: answers set by the test, every call written to `calls` in order.
 */
export class RecordingStartupServices extends StartupServices {
  readonly calls: string[] = [];
  readonly logs: string[] = [];
  /** What the session load leaves in the session handler. */
  storedSessionToken: string | null = null;
  heldToken: string | null = null;
  sessionLoad: Promise<void> = Promise.resolve();
  configurationAnswer: { statusCode: number; body: string } | Error = { statusCode: 500, body: '' };
  configurationRows: (string | null)[] = [];
  /** The JSON of the public-info answer, or the error it fails with. */
  publicInfoAnswer: unknown = new Error('no public info');
  version: string | null = '1.0.0';
  appLinksFail = false;

  async loadSession(): Promise<void> {
    this.calls.push('loadSession');
    await this.sessionLoad;
    this.heldToken = this.storedSessionToken;
  }

  sessionAccessToken(): string | null {
    return this.heldToken;
  }

  async openDatabase(): Promise<void> {
    this.calls.push('openDatabase');
  }

  async fetchConfiguration(): Promise<{ statusCode: number; body: string }> {
    this.calls.push(`fetchConfiguration ${Injector.apiBaseUrl}`);
    if (this.configurationAnswer instanceof Error) throw this.configurationAnswer;
    return this.configurationAnswer;
  }

  async clearConfigurations(): Promise<void> {
    this.calls.push('clearConfigurations');
    this.configurationRows = [];
  }

  async addConfiguration(text: string): Promise<void> {
    this.calls.push('addConfiguration');
    this.configurationRows.push(text);
  }

  async storedConfigurations(): Promise<(string | null)[]> {
    this.calls.push('storedConfigurations');
    return [...this.configurationRows];
  }

  async publicInfo(): Promise<PublicInfoListResponseModel> {
    this.calls.push('publicInfo');
    if (this.publicInfoAnswer instanceof Error) throw this.publicInfoAnswer;
    return PublicInfoListResponseModel.fromJson(this.publicInfoAnswer);
  }

  async installedVersion(): Promise<string | null> {
    return this.version;
  }

  async handMapTokenToGeocoding(): Promise<void> {
    this.calls.push('mapToken');
  }

  subscribeToAppLinks(): void {
    this.calls.push('appLinks');
    if (this.appLinksFail) throw new Error('no app links');
  }

  log(text: string): void {
    this.logs.push(text);
  }
}
