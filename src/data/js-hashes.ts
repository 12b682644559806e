// The JavaScript hashes, one chunk loaded on first use (see js-crypto-loader): the time check's
// MD5 and the SHA-256 of file names where WebCrypto is missing share most of their code.
export { md5 } from '@noble/hashes/legacy.js';
export { sha256 } from '@noble/hashes/sha2.js';
export { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
