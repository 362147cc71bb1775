/*
 * Checks that encoding keeps a token whole: reading id back from the address gives the original,
 * even with "&" or "#", which would otherwise end the value.
 */
import { chatAddress } from './chat-address';

describe('chat address', () => {
  it.each<[string, string]>([
    ['plain-token-42', 'https://chat.example/setcookie?id=plain-token-42'],
    ['a+b/c=d', 'https://chat.example/setcookie?id=a%2Bb%2Fc%3Dd'],
    ['x&id=evil#frag', 'https://chat.example/setcookie?id=x%26id%3Devil%23frag'],
    ['with space', 'https://chat.example/setcookie?id=with%20space'],
  ])('token %j goes whole into id', (token, address) => {
    expect(chatAddress('https://chat.example', token)).toBe(address);
    expect(new URL(address).searchParams.get('id')).toBe(token);
  });
});
