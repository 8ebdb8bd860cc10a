import { smsAddress } from './address';

describe('smsAddress', () => {
  test('recipients comma-separated in order, the body percent-encoded with its line feeds', () => {
    expect(smsAddress(['010-1234-5678', '+82(2)123'], 'Help\n \n[위도] 1°&?=')).toBe(
      'sms:010-1234-5678,+82(2)123?body=Help%0A%20%0A%5B%EC%9C%84%EB%8F%84%5D%201%C2%B0%26%3F%3D',
    );
  });

  test('a stored number cannot add a query or another recipient to the address', () => {
    expect(smsAddress(['123?body=x', '4,5', ''], '')).toBe('sms:123,45?body=');
  });

  test('a lone surrogate half goes as U+FFFD, a pair as it is', () => {
    expect(smsAddress(['1'], 'a\ud800b\udfff\ud83d\ude00\ud800')).toBe(
      `sms:1?body=${encodeURIComponent('a\ufffdb\ufffd\ud83d\ude00\ufffd')}`,
    );
  });
});
