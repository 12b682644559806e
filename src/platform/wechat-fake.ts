// A WeChat bridge whose answers a test chooses, and which lets the test send WeChat's responses.
import type {
  WeChatAuthRequest,
  WeChatBridge,
  WeChatImageShareRequest,
  WeChatRegistration,
  WeChatResponse,
} from './wechat';

export class FakeWeChatBridge implements WeChatBridge {
  installedAnswer = true;
  /** What share and auth requests answer: handed to WeChat or not. */
  sendAnswer = true;
  failWith: Error | null = null;
  readonly registrations: WeChatRegistration[] = [];
  readonly installedChecks: number[] = [];
  readonly shares: WeChatImageShareRequest[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.check();
    this.registrations.push(registration);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.check();
    this.installedChecks.push(Date.now());
    return this.installedAnswer;
  }

  async shareImage(request: WeChatImageShareRequest): Promise<boolean> {
    this.check();
    this.shares.push(request);
    return this.sendAnswer;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.check();
    this.authRequests.push(request);
    return this.sendAnswer;
  }

  onResponse(listener: (r: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  respondShare(errCode: number, type = 2): void {
    this.respond({ kind: 'share', errCode, errStr: errCode ? 'failed' : null, type });
  }

  /** An authorisation answer; the state defaults to the one of the last request. */
  respondAuth(errCode: number, code: string | null = 'CODE-1', state?: string): void {
    this.respond({
      kind: 'auth',
      errCode,
      errStr: errCode ? 'denied' : null,
      type: 1,
      code,
      state: state ?? this.authRequests[this.authRequests.length - 1]?.state ?? null,
      country: 'CN',
      lang: 'zh_CN',
    });
  }
}
