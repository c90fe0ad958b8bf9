import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Strict "application/x-www-form-urlencoded" encoding (Angular's default codec leaves + and @ bare). */
class StrictFormCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeFormComponent(key);
  }
  encodeValue(value: string): string {
    return encodeFormComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  }
}

export function encodeFormComponent(value: string): string {
  return new URLSearchParams([['', value]]).toString().slice(1);
}

/** A form body as a text, fields in the order given. */
export function formText(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/** A form record body: the HTTP client sends it form-encoded. */
export function formRecord(fields: Record<string, string>): HttpParams {
  return new HttpParams({ fromObject: fields, encoder: new StrictFormCodec() });
}
