/** Cryptographically strong random bytes from the operating system's generator. */
export type RandomBytes = (length: number) => Uint8Array;
