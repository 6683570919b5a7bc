// Labels of the server's codes (order and payment states, wallet entry kinds, address titles):
// a known one in the language's words, any other as the server sent it.

/** A snake-case code as words: "awaiting_proof" reads "awaiting proof". */
export function spacedCode(code: string): string {
  return code.replace(/_/g, ' ');
}

/** The label of a known code, else the code as words. */
export function labelOf(labels: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(labels, code) ? labels[code] : spacedCode(code);
}
