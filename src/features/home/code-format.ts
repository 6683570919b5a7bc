// Customer codes are read aloud at the till, so they are shown in groups of three.

/** Home card: one space after the third character, whatever the length. */
export function groupCodeAfterThree(code: string): string {
  return code.length <= 3 ? code : `${code.slice(0, 3)} ${code.slice(3)}`;
}

/** Full-screen code: two groups of three for a six-character code, any other code unchanged. */
export function groupSixCharCode(code: string): string {
  return code.length === 6 ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}
