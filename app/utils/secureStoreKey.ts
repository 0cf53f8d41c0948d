/**
 * Protected storage accepts only letters, digits, ".", "-" and "_" in keys, so every other
 * character is written as "_" and its hexadecimal code: "@Efzdmqm-Rcyuafh-mughsmi_uyciv"
 * is kept under "_40Efzdmqm-Rcyuafh-mughsmi_uyciv". The mapping is fixed; changing it
 * would lose the tokens stored by earlier versions.
 */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (character) => `_${character.charCodeAt(0).toString(16)}`);
}
