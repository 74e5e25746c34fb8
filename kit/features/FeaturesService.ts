/** Answers whether a feature of the build is on; the enabled keys are fixed when it is made. */
export class FeaturesService {
  private readonly enabled: ReadonlySet<string>;

  constructor(enabledKeys: readonly string[]) {
    this.enabled = new Set(enabledKeys);
  }

  hasFeature(key: string): boolean {
    return key !== '' && this.enabled.has(key);
  }
}
