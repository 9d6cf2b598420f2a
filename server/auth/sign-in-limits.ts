// Failed sign-ins are limited three ways. Per address and e-mail pair, quickly: one place guessing
// one account. Per address: one place guessing many accounts. Per e-mail across all addresses, more
// slowly, against guessing from many places; an address the account signed in from lately is not
// held by that one, so strangers' guesses cannot keep the owner out from their own address.

import { limited, RateLimiter, takeEach } from "./rate-limiter";

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const KNOWN_ADDRESS_MS = 30 * 24 * HOUR;
const KNOWN_PER_EMAIL = 8;
const KNOWN_EMAILS = 10_000;

/** One caller's place in the limits, taken before the password is checked. `released` when the
 * password could not be checked at all (the server was busy): that try was no guess. */
export type SignInAttempt = { succeeded(): void; released(): void };

export class SignInLimits {
  private readonly byPair: RateLimiter;
  private readonly byAddress: RateLimiter;
  private readonly byEmail: RateLimiter;
  /** e-mail → address → when the account last signed in from there. */
  private readonly known = new Map<string, Map<string, number>>();

  constructor(private readonly now: () => number = Date.now) {
    this.byPair = new RateLimiter(5, 15 * MINUTE, now);
    this.byAddress = new RateLimiter(20, 15 * MINUTE, now);
    this.byEmail = new RateLimiter(50, HOUR, now);
  }

  /** Counts an attempt before the hash is worked out, so a burst cannot slip past the limit. */
  take(address: string, email: string): SignInAttempt {
    const pair = `${address} ${email}`;
    const limits: [RateLimiter, string][] = [
      [this.byPair, pair],
      [this.byAddress, address],
    ];
    if (!this.isKnown(email, address)) limits.push([this.byEmail, email]);
    const taken = takeEach(limits);
    if (taken.waitMs > 0) throw limited("failed sign-ins", taken.waitMs);
    return {
      succeeded: () => {
        taken.undo();
        this.byPair.clear(pair);
        this.remember(email, address);
      },
      released: () => taken.undo(),
    };
  }

  private isKnown(email: string, address: string): boolean {
    const at = this.known.get(email)?.get(address);
    return at !== undefined && this.now() - at < KNOWN_ADDRESS_MS;
  }

  private remember(email: string, address: string): void {
    const addresses = this.known.get(email) ?? new Map<string, number>();
    addresses.delete(address);
    addresses.set(address, this.now());
    // Maps keep insertion order: the first entries are the ones seen longest ago.
    while (addresses.size > KNOWN_PER_EMAIL) addresses.delete(addresses.keys().next().value as string);
    this.known.delete(email);
    this.known.set(email, addresses);
    while (this.known.size > KNOWN_EMAILS) this.known.delete(this.known.keys().next().value as string);
  }
}
