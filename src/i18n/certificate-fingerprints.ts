// Expected server-certificate digests for the (switched-off) pinning check. They are settings of
// the deployment, not texts: the server's literals can never replace them.

/** One digest after a leading blank: 20 lower-case hexadecimal pairs separated by blanks. */
export const CERTIFICATE_FINGERPRINT = ' 3f 9a 1c 44 7e 02 b8 d5 61 90 2e af 73 c4 08 5b e6 19 d2 7a';

/** Further digests, each between single quotes, separated by commas. */
export const CERTIFICATE_FINGERPRINTS =
  "' 8c 51 e0 2d 96 4b f3 17 a9 60 cb 35 0e 7f d8 42 b1 6a 93 c5'," +
  "' 1e 77 a4 39 d0 5c 82 fb 26 e9 04 b3 6d 91 c8 5f 3a 70 e2 14'," +
  "' f0 2b 68 c3 9e 15 d7 4a 80 36 bc e5 59 0d a1 72 c6 2f 84 db'," +
  "' 47 c9 13 8e 65 fa 20 b6 da 03 7c 91 e8 54 29 bf 06 a3 7d 58'";
