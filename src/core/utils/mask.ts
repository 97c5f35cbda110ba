/**
 * An input mask: each "#" of the pattern takes the next typed character that passes the filter, other
 * pattern characters are written by the mask. Characters that fail are dropped; input stops at the
 * end of the pattern. The mask keeps the last value it formatted.
 */
export class MaskTextInputFormatter {
  private last = '';

  constructor(
    readonly mask: string,
    private readonly filter: RegExp,
  ) {}

  /**
   * The typed characters of `masked`: the pattern's own characters in their places are skipped while
   * the text follows the pattern's layout; from the first place where it does not (a raw number
   * pasted, say "52345678" into "+53 ########"), every character counts as typed.
   */
  unmask(masked: string): string {
    let raw = '';
    let aligned = true;
    for (let i = 0; i < masked.length; i++) {
      const fixed = i < this.mask.length && this.mask[i] !== '#';
      if (aligned && fixed && masked[i] === this.mask[i]) continue;
      if (fixed) aligned = false;
      if (this.filter.test(masked[i])) raw += masked[i];
    }
    return raw;
  }

  /** Formats what the field holds after an edit (pasted or typed), so it is also the onChangeText step. */
  format(input: string): string {
    const typed = [...this.unmask(input)];
    let out = '';
    for (const place of this.mask) {
      if (place !== '#') {
        if (typed.length === 0) break;
        out += place;
      } else {
        const next = typed.shift();
        if (next === undefined) break;
        out += next;
      }
    }
    this.last = out;
    return out;
  }

  getMaskedText(): string {
    return this.last;
  }

  getUnmaskedText(): string {
    return this.unmask(this.last);
  }
}

let phone: MaskTextInputFormatter | null = null;
let referalCode: MaskTextInputFormatter | null = null;

/** The two shared input masks, each created at its first use and shared by every field. */
export class Mask {
  static get phoneMaskFormatter(): MaskTextInputFormatter {
    phone ??= new MaskTextInputFormatter('+53 ########', /^[0-9]$/);
    return phone;
  }

  static get referalCodeMaskFormatter(): MaskTextInputFormatter {
    referalCode ??= new MaskTextInputFormatter('########', /^[a-zA-Z0-9]$/);
    return referalCode;
  }
}
