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
  /** The configuration answer, the error it fails with, or a promise of the answer (a slow server). */
  configurationAnswer:
    { statusCode: number; body: string } | Error | Promise<{ statusCode: number; body: string }> = {
    statusCode: 500,
    body: '',
  };
  configurationRows: (string | null)[] = [];
  /** The JSON of the public-info answer, or the error it fails with. */
  publicInfoAnswer: unknown = new Error('no public info');
  /** The JSON of the stored public-info copy. */
  storedPublicInfoJson: unknown = {
    count: 0,
    total_pages: 0,
    current_page: 0,
    next: null,
    previous: null,
    results: [],
  };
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
    const answer = await this.configurationAnswer;
    if (answer instanceof Error) throw answer;
    return answer;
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
    const answer = await this.publicInfoAnswer;
    if (answer instanceof Error) throw answer;
    return PublicInfoListResponseModel.fromJson(answer);
  }

  async storedPublicInfo(): Promise<PublicInfoListResponseModel> {
    this.calls.push('storedPublicInfo');
    return PublicInfoListResponseModel.fromJson(this.storedPublicInfoJson);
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
