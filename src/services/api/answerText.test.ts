/*
 * Checks how the bytes of an API answer become text under different content types, through
 * `_decode` rather than the charset functions directly. A helper wraps the given bytes in a small
 * JSON success answer, so each case passes through charset choice, decoding, JSON parsing and the
 * result map in turn. One table covers answers that must read correctly, the other those that must
 * end as an error result instead of a throw.
 */
import { ApiClient } from './ApiClient';

const encoder = new TextEncoder();

/** A success answer whose "t" field holds `raw` bytes exactly as given. */
function answerWith(raw: Uint8Array | string, headers: Record<string, string>) {
  // A string is encoded as UTF-8 whatever charset the headers name, so a case for other bytes must
  // pass a Uint8Array. Nothing is escaped: a quote or backslash in `raw` would change the JSON
  // around it.
  const bytes = typeof raw === 'string' ? encoder.encode(raw) : raw;
  const head = encoder.encode('{"status":"success","t":"');
  const tail = encoder.encode('"}');
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  // The head is 25 bytes, so a single raw byte sits at index 25 and the tail starts at 26.
  body.set(tail, head.length + bytes.length);
  return ApiClient._decode({ status: 200, headers, body });
}

const sinhala = 'ශ්‍රී ලංකාවේ තාක්ෂණ පුවත්';
const tamil = 'தொழில்நுட்பச் செய்திகள்';
const json = (type: string) => ({ 'content-type': type });

describe('answer charsets', () => {
  it.each<[string, Record<string, string>, Uint8Array | string, string]>([
    ['UTF-8 named', json('application/json; charset=utf-8'), sinhala, sinhala],
    ['no charset (JSON is UTF-8)', json('application/json'), tamil, tamil],
    ['no content type at all', {}, sinhala, sinhala],
    ['an empty content type', json(''), tamil, tamil],
    ['text/html without a charset', json('text/html'), sinhala, sinhala],
    ['a quoted upper-case charset', json('application/json; charset="UTF-8"'), tamil, tamil],
    ['the utf8 alias', json('application/json;charset=utf8'), sinhala, sinhala],
    ['ISO-8859-1', json('application/json; charset=ISO-8859-1'), new Uint8Array([0xe9]), 'é'],
    // A true ISO-8859-1 read: 0x80 is U+0080, not windows-1252's euro sign.
    ['latin1 alias', json('text/plain; charset=latin1'), new Uint8Array([0x80, 0xff]), '\u0080ÿ'],
    ['US-ASCII', json('application/json; charset=us-ascii'), 'plain', 'plain'],
    [
      'another charset reads as ISO-8859-1',
      json('text/plain; charset=windows-1252'),
      new Uint8Array([0x80]),
      '\u0080',
    ],
    [
      'an unknown charset reads as ISO-8859-1',
      json('application/json; charset=x-klingon'),
      new Uint8Array([0xe0]),
      'à',
    ],
    ['charset beside other parameters', json('application/json; q=1; charset=utf-8'), tamil, tamil],
  ])('%s', (_name, headers, raw, expected) => {
    const result = answerWith(raw, headers);
    expect(result).toEqual({ status: 'success', t: expected, _httpStatus: 200 });
  });

  // The first three rows fail on their bytes: 0x28 cannot follow 0xc3, and 0xe0 0xb6 lacks its
  // third byte. The last two fail on the header, before the bytes are decoded.
  it.each<[string, Record<string, string>, Uint8Array]>([
    [
      'bytes that are not UTF-8 under a UTF-8 charset',
      json('application/json; charset=utf-8'),
      new Uint8Array([0xc3, 0x28]),
    ],
    [
      'bytes that are not UTF-8 without a charset',
      json('application/json'),
      new Uint8Array([0xe0, 0xb6]),
    ],
    [
      'a byte above 0x7F under US-ASCII',
      json('application/json; charset=us-ascii'),
      new Uint8Array([0xe9]),
    ],
    ['a content type that does not parse', json('json, please'), encoder.encode('x')],
    ['a parameter without a value', json('application/json; charset'), encoder.encode('x')],
  ])('gives BAD_RESPONSE without a raw body for %s', (_name, headers, raw) => {
    // The whole map is compared, so an added field holding the raw body would fail here.
    expect(answerWith(raw, headers)).toEqual({
      status: 'error',
      error_code: 'BAD_RESPONSE',
      message: 'Unexpected server response. Please try again.',
      _httpStatus: 200,
    });
  });

  it('reads a large Tamil answer whole', () => {
    // With no charset named this takes the UTF-8 decoder, not the 8192-byte chunks of the
    // single-byte charsets.
    const long = tamil.repeat(2000);
    expect(answerWith(long, json('application/json')).t).toBe(long);
  });
});
