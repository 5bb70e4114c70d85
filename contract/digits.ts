/** `text` with its Bengali digits (০–৯) written as ASCII digits, everything else as it is. */
export const asciiDigits = (text: string): string => text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6));
