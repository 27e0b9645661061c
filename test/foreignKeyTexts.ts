/**
 * Texts sealed under FOREIGN_KEY whose last block still ends in valid padding under OPENING_KEY (about one
 * text in 256 does): without a further check they open under OPENING_KEY to 15 bytes of noise.
 */
export const FOREIGN_KEY = '4c42d56de3c2441a51038378ff4ace48615754e1608df59e5bf5e59f18a1f8ef';
export const OPENING_KEY = 'db5004656397004fe247c50f818075e23cf09fbc29493f8ea89b79733ac571df';

export const FOREIGN_KEY_TEXTS = [
  { plain: 'message 27', cipher: 'BXFuTtLxR7R+4B5B7Q4Z8w==', iv: '13027c47074d08974b8d634246ec6a6e' },
  { plain: 'message 198', cipher: 'qj4DpIH9VyklhaeZqgxdEA==', iv: 'd0fc9aa7f435f493c8b3c22a47b2a6d4' },
  { plain: 'message 387', cipher: 'AJIc6Ah7IP0+jgxiKxjOWA==', iv: '07d056e325920430ae90d789fd4b0385' },
  { plain: 'message 437', cipher: 'gH2eJe7xONCV1wH3UfKk3w==', iv: 'a8cef1ad083b0d2cdb6c6d8a5dc374c4' },
  { plain: 'message 548', cipher: 'ZNw1Srh5EcihrWHcMR34yQ==', iv: '0f0a006e6f2d08ad0d11b616fb0a9fda' },
] as const;
