import type { Layer } from './http';
import { HttpError } from './httpError';
import type { PartnerRow } from './partners';

/** Forms one partner may be sending at once: the app sends one per job, a few jobs at a time. */
export const UPLOADS_PER_PARTNER = 4;
/** Registrations arriving at once, from everyone together (they carry no session to count by). */
const SIGNUPS_AT_ONCE = 16;

/**
 * Bounds the forms held open at once, so slow or stalled uploads cannot pile up connections and open
 * files without end; one over the bound is refused before its body is read.
 */
export class UploadSlots {
  private readonly held = new Map<string, number>();

  readonly layer: Layer<PartnerRow> = {
    arrive: (op, _request, session) => {
      if (!op.multipart) return undefined;
      const holder = session.partner ? `partner ${session.partner.id}` : 'sign-up';
      const count = this.held.get(holder) ?? 0;
      if (count >= (session.partner ? UPLOADS_PER_PARTNER : SIGNUPS_AT_ONCE)) {
        throw new HttpError(429, 'Too many uploads at once. Please wait for the others to finish.', {
          code: 'too_many_uploads',
        });
      }
      this.held.set(holder, count + 1);
      return () => {
        const left = (this.held.get(holder) ?? 1) - 1;
        if (left) this.held.set(holder, left);
        else this.held.delete(holder);
      };
    },
    around: (_op, _input, run) => run(),
  };
}
