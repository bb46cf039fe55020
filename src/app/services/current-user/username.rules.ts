/** The longest name the cloud accepts for public details (counted in UTF-16 units, as the rules count). */
export const MAX_USERNAME_LENGTH = 40;

/** The name cut to what the cloud accepts, never in the middle of a character. */
export function capUsername(name: string): string {
  if (name.length <= MAX_USERNAME_LENGTH) {
    return name;
  }
  let cut = name.slice(0, MAX_USERNAME_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    cut = cut.slice(0, -1);
  }
  return cut;
}
