// The cipher code, loaded with the install key rather than with the start-up code.
export { gcm } from '@noble/ciphers/aes.js';
export { bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
