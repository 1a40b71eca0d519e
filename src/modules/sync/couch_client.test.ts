import { describe, expect, test } from 'vitest';
import { checkServerAddress, isDatabaseName } from './couch_client';

describe('the server addresses sync goes to', () => {
  test.each<[string, string | undefined]>([
    ['https://couch.example.com', 'https://couch.example.com/'],
    ['  https://couch.example.com:6984/db-proxy  ', 'https://couch.example.com:6984/db-proxy/'],
    ['http://localhost:5984', 'http://localhost:5984/'],
    ['http://127.0.0.1:5984/', 'http://127.0.0.1:5984/'],
    // Plain http anywhere else would send the password in the clear.
    ['http://couch.example.com', undefined],
    ['http://192.168.1.20:5984', undefined],
    ['http://localhost.example.com', undefined],
    // Credentials in the address would be stored with it, outside "Remember on this device".
    ['https://lifter:secret@couch.example.com', undefined],
    ['https://couch.example.com/?a=1', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['couch.example.com', undefined],
    ['', undefined],
  ])('%s', (address, expected) => {
    expect(checkServerAddress(address)?.href).toBe(expected);
  });
});

describe('database names', () => {
  test.each<[string, boolean]>([
    ['ironmark', true],
    ['lifts_2024-a$b(c)+d/e', true],
    ['Ironmark', false],
    ['_users', false],
    ['9lives', false],
    ['log?x=1', false],
    ['', false],
  ])('%s', (name, accepted) => {
    expect(isDatabaseName(name)).toBe(accepted);
  });
});
