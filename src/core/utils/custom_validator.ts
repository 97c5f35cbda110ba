/** What the form rules read: a text controller, or anything holding the field's current text. */
export interface TextValue {
  readonly text: string;
}

export const REQUIRED_MESSAGE = 'Este campo es requerido';
export const SPECIAL_CHARACTER_MESSAGE =
  'Debe contener al menos un carácter especial de los siguientes: !@#$%^&*(),.?":{}|<>';

/** The password rules in the order they are tested; the first that fails gives its message. */
const PASSWORD_RULES: readonly { fails: (text: string) => boolean; message: string }[] = [
  { fails: (t) => t.length === 0, message: REQUIRED_MESSAGE },
  { fails: (t) => t.length < 6, message: 'Debe tener al menos 6 caracteres' },
  { fails: (t) => !/[A-Z]/.test(t), message: 'Debe contener al menos una mayúscula' },
  { fails: (t) => !/[a-z]/.test(t), message: 'Debe contener al menos una minúscula' },
  { fails: (t) => !/[0-9]/.test(t), message: 'Debe contener al menos un número' },
  { fails: (t) => !/[!@#$%^&*(),.?":{}|<>]/.test(t), message: SPECIAL_CHARACTER_MESSAGE },
];

/** Form rules; a result of null means valid. */
export class CustomValidator {
  static requiredValidation(value: TextValue): string | null {
    return value.text.trim() === '' ? REQUIRED_MESSAGE : null;
  }

  /** Judges the text as typed, blanks included. */
  static valitatePasswordRequirements(value: TextValue): string | null {
    return PASSWORD_RULES.find((rule) => rule.fails(value.text))?.message ?? null;
  }

  static isValidAllField(results: readonly (string | null | undefined)[]): boolean {
    return results.every((r) => r == null);
  }
}
