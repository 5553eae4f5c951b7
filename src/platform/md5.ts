import { md5 as digest } from 'js-md5'

/** MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lowercase hexadecimal digits. */
export function md5(text: string): string {
  return digest(text)
}
