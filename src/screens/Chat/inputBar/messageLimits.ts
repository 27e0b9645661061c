/**
 * The longest text the bar takes, in UTF-16 units: at most three UTF-8 bytes each, so the padded
 * ciphertext in base64 stays under the server's cap of 65,536 characters (16,000 x 3 + 16 bytes).
 */
export const MAX_MESSAGE_LENGTH = 16_000;
