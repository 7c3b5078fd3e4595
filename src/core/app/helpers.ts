import dayjs from 'dayjs';

/** "#336699" with an alpha gives "rgba(51, 102, 153, 0.54)"; without one (or 0) "rgb(51, 102, 153)". */
export function hexToRGBA(hex: string, alpha?: number | string): string {
  const red = parseInt(hex.slice(1, 3), 16);
  const green = parseInt(hex.slice(3, 5), 16);
  const blue = parseInt(hex.slice(5, 7), 16);
  if (alpha !== undefined && alpha !== '' && Number(alpha) !== 0) {
    return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
  }
  return `rgb(${red}, ${green}, ${blue})`;
}

const FORMAT_FIELDS: Record<string, 'year' | 'month' | 'day'> = { YYYY: 'year', MM: 'month', DD: 'day' };

function readDate(text: string, format: string): dayjs.Dayjs {
  const groups = text.split(/[^0-9]+/).filter(Boolean);
  const order = format.match(/YYYY|MM|DD/g) ?? [];
  const parts = { year: 1970, month: 1, day: 1 };
  order.forEach((token, index) => {
    parts[FORMAT_FIELDS[token]] = Number(groups[index]);
  });
  return dayjs(new Date(parts.year, parts.month - 1, parts.day));
}

/** Every day from start to end, both included, in order; empty when either is missing or end is earlier. */
export function getDatesDiff(start?: string | null, end?: string | null, format = 'YYYY-MM-DD'): string[] {
  if (!start || !end) {
    return [];
  }
  const first = readDate(start, format);
  const last = readDate(end, format);
  // Calendar days, not 24-hour spans, so a daylight-saving change does not drop a day.
  const count = Math.round(
    (Date.UTC(last.year(), last.month(), last.date()) - Date.UTC(first.year(), first.month(), first.date())) /
      86_400_000,
  );
  const dates: string[] = [];
  for (let i = 0; i <= count; i += 1) {
    dates.push(first.add(i, 'day').format(format));
  }
  return dates;
}

const SCHEME_WITH_SLASHES = /^[^\r\n]*?:\/\//;

/** Completes a link without a scheme ("example.com", "//example.com") with "http://". */
export function appendHttp(link: string): string {
  const trimmed = link.trim();
  if (SCHEME_WITH_SLASHES.test(trimmed)) {
    return trimmed;
  }
  return `http://${trimmed.replace(/^\/\//, '')}`;
}

const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

/** Tells an e-mail address from anything else (a phone number, for the login identity). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A plain record: an object that is neither null nor a list (server replies, saved slices). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

function relativeLuminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const INK = { light: '#FFFFFF', dark: '#000000' } as const;

/**
 * White or black, whichever reads better on a fill the theme does not own (status tints, event
 * colours from the server); undefined when the fill is not "#RRGGBB", so the text keeps its colour.
 */
export function readableTextOn(fill?: string | null): string | undefined {
  if (!fill || !HEX_COLOUR.test(fill)) {
    return undefined;
  }
  return contrastRatio(fill, INK.light) >= contrastRatio(fill, INK.dark) ? INK.light : INK.dark;
}

/** What the HTTP clients' flash says of a request the network never carried (the transport's text). */
export const NETWORK_MESSAGE = 'Network Error';
