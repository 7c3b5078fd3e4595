import { randomBytes } from 'node:crypto';

/** main: bearer of the main API; semester: bearer of the semester API; setup: one-time token to set a password. */
export type TokenKind = 'main' | 'semester' | 'setup';

export interface TokenRecord {
  userId: number;
  kind: TokenKind;
  /** For setup tokens: how the identity was verified ("phone" or "email"). */
  verificationType?: string;
  /** Issued by POST /refresh (see the rotating-token scenario). */
  renewed?: boolean;
}

/** Opaque random tokens handed out by both fake servers. */
export class TokenStore {
  private readonly tokens = new Map<string, TokenRecord>();

  issue(userId: number, kind: TokenKind, verificationType?: string): string {
    const token = `${kind}-${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, { userId, kind, verificationType });
    return token;
  }

  /** A main token handed out by a renewal. */
  renew(userId: number): string {
    const token = this.issue(userId, 'main');
    (this.tokens.get(token) as TokenRecord).renewed = true;
    return token;
  }

  find(token: string | undefined, kind: TokenKind): TokenRecord | undefined {
    if (!token) {
      return undefined;
    }
    const record = this.tokens.get(token);
    return record && record.kind === kind ? record : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header, if the header has that form. */
export function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : undefined;
}
