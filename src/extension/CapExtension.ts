/** String helpers used across the app. */
export const CapExtension = {
  /** The string with its first character upper-cased; unchanged (and a console line) when it has none. */
  inCaps(text: string): string {
    try {
      const first = text.charAt(0);
      if (first === '') throw new RangeError('inCaps: the string is empty');
      return first.toUpperCase() + text.slice(1);
    } catch (error) {
      console.log(String(error));
      return text;
    }
  },
};
