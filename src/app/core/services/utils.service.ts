type QueryValue = string | number | boolean | null | undefined;

const EARTH_RADIUS_M = 6378137;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Adds calendar months, keeping the day and clamping it to the target month's last day. */
function addMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}

function toWsDate(date: Date): string {
  // The web API's "YYYY-MM-DD", without pulling the date library into start-up.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function hasQueryValue(value: QueryValue): boolean {
  if (value === null || value === undefined || value === '') return false;
  return typeof value !== 'number' || Number.isFinite(value);
}

/** Stateless helpers shared by every area. */
export class UtilsService {
  static getVersionAPI(): string {
    return 'v2';
  }

  /** Query text in the caller's key order; a key without a value (null, undefined, '', not a number) is left out, 0 and false are sent. */
  static encodeUrl(data: Record<string, QueryValue>): string {
    return Object.keys(data)
      .filter((key) => hasQueryValue(data[key]))
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(data[key]))}`)
      .join('&');
  }

  static isUnauthorizedError(status: number): boolean {
    return status === 401;
  }

  static isBadRequestError(status: number): boolean {
    return status === 400;
  }

  static isForbiddenError(status: number): boolean {
    return status === 403;
  }

  /** Reads a number written with a decimal comma (only the first comma is the decimal mark). */
  static parseFloat(str: string): number {
    return Number.parseFloat(String(str ?? '').replace(',', '.'));
  }

  static convertRad(input: number): number {
    return (Math.PI * input) / 180;
  }

  /** Haversine distance in metres on the WGS 84 equatorial radius. */
  static getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const dLat = UtilsService.convertRad(lat2 - lat1);
    const dLng = UtilsService.convertRad(lng2 - lng1);
    const a =
      Math.sin(dLat / 2) ** 2 + Math.cos(UtilsService.convertRad(lat1)) * Math.cos(UtilsService.convertRad(lat2)) * Math.sin(dLng / 2) ** 2;
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return EARTH_RADIUS_M * c;
  }

  static formatPhoneNumber(phoneNumber: string, addWhitespace: boolean): string {
    const text = String(phoneNumber ?? '')
      .replace(/\s/g, '')
      .replace('+33', '0');
    let start = -1;
    for (let i = text.length - 8; i >= 0; i--) {
      if (/^\d{8}$/.test(text.slice(i, i + 8))) {
        start = i;
        break;
      }
    }
    if (start < 0) {
      return text;
    }
    const head = text.slice(0, start);
    const digits = text.slice(start, start + 8);
    const tail = text.slice(start + 8);
    const pairs = [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 6), digits.slice(6, 8)];
    return addWhitespace ? `${head} ${pairs.join(' ')}${tail}` : `${head}${pairs.join('')}${tail}`;
  }

  /** The window in which a program or an event may be dated: 6 months back, 9 ahead. */
  static retrieveMinMaxDeclarationDate(today: Date = new Date()): { min: string; max: string } {
    return { min: toWsDate(addMonths(today, -6)), max: toWsDate(addMonths(today, 9)) };
  }

  static isNotEmptyString(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
  }
}
