/** The number of characters of a text as a person counts them (code points, not UTF-16 units). */
export const characterCount = (text: string) => Array.from(text).length;
