/**
 * Types the external library's encoder, whose code length may be omitted.
 */
declare module 'open-location-code' {
  export class OpenLocationCode {
    encode(latitude: number, longitude: number, codeLength?: number): string;
  }
}
