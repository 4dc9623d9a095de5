const BYTES_PER_MEBIBYTE = 1024 * 1024;

/** A file length in mebibytes with two decimals: 1572864 bytes is "1.50M". */
export const sizeText = (bytes: number) => `${(bytes / BYTES_PER_MEBIBYTE).toFixed(2)}M`;
