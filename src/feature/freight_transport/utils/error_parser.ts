import { textForm } from '@/lib/json/text_form';

/** Turns a failed answer of the cargo back end into the text shown to the customer. */
export class ErrorParser {
  /**
   * The answer's "message" in its text form when the body is a JSON object whose "message" is
   * neither null nor empty (42 gives "42"); `fallback` in every other case. A body that is no
   * JSON is written to `log`.
   */
  static parseErrorMessage(body: string, fallback: string, log?: (line: string) => void): string {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch (error) {
      log?.(`Error al parsear mensaje de error: ${String(error)}`);
      return fallback;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return fallback;
    const message = (json as Record<string, unknown>).message;
    if (message === undefined || message === null) return fallback;
    const text = textForm(message);
    return text === '' ? fallback : text;
  }
}
