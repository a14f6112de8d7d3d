/**
 * The numbering plan of Egypt (+20) for libphonenumber-js: Egypt's entry of the library's full ("max")
 * metadata, so the phone field checks exactly like the full set without bundling every country. A test
 * compares it with the installed library's own entry, so an upgrade that changes the plan shows up.
 */
import type { MetadataJson } from 'libphonenumber-js/core';

export const EGYPT_PHONE_METADATA = {
  version: 4,
  country_calling_codes: { '20': ['EG'] },
  countries: {
    EG: [
      '20',
      '00',
      '[189]\\d{8,9}|[24-6]\\d{8}|[135]\\d{7}',
      [8, 9, 10],
      [
        ['(\\d)(\\d{7,8})', '$1 $2', ['[23]'], '0$1'],
        ['(\\d{2})(\\d{6,7})', '$1 $2', ['1[35]|[4-6]|8[2468]|9[235-7]'], '0$1'],
        ['(\\d{3})(\\d{3})(\\d{4})', '$1 $2 $3', ['[89]'], '0$1'],
        ['(\\d{2})(\\d{8})', '$1 $2', ['1'], '0$1'],
      ],
      '0',
      0,
      0,
      0,
      0,
      0,
      [
        ['13[23]\\d{6}|(?:15|57)\\d{6,7}|(?:2\\d|3|4[05-8]|5[05]|6[24-689]|8[2468]|9[235-7])\\d{7}', [8, 9]],
        ['1[0-25]\\d{8}', [10]],
        ['800\\d{7}', [10]],
        ['900\\d{7}', [10]],
      ],
    ],
  },
  nonGeographic: {},
} as unknown as MetadataJson;
