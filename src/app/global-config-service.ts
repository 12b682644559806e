// Loads the server's global configuration at start and answers board lookups from it.

export class GlobalConfigService {
  static mastersLabelWidth = 90;

  static async _requestGlobalConfig(): Promise<boolean> {
    return false;
  }
}
