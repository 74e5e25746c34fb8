const GROUP_RANGE = 0x10000;

/** Random identifiers of hexadecimal digits, drawn from the platform's secure random source. */
export class Guid {
  private constructor() {}

  /** Four hexadecimal digits for a uniformly random number below 65536. */
  static generateRandom(): string {
    const [value = 0] = crypto.getRandomValues(new Uint16Array(1));
    return (GROUP_RANGE + value).toString(16).slice(1);
  }

  static get(count: number): string {
    return count > 0 ? Array.from({ length: count }, () => Guid.generateRandom()).join('') : '';
  }

  /** 36 digits in fields of 12, 4, 4, 4 and 12, joined by the separator. */
  static create(separator = ''): string {
    return [Guid.get(3), Guid.get(1), Guid.get(1), Guid.get(1), Guid.get(3)].join(separator);
  }
}
