import type { App } from './app';
import { stamp } from './dates';
import { type Db, sql } from './db';
import type { ApiRouter } from './http';
import { toRupees } from './money';
import { readOptions } from './options';
import type { PartnerRow } from './partners';

export type TxnType = 'recharge' | 'accept_fee' | 'commission' | 'penalty' | 'refund' | 'adjustment';

const TYPE_TEXT: Record<TxnType, string> = {
  recharge: 'Recharge',
  accept_fee: 'Accept fee',
  commission: 'Commission',
  penalty: 'Penalty',
  refund: 'Refund',
  adjustment: 'Adjustment',
};

export const TXN_PAGE_SIZE = 15;

type TxnRow = {
  id: number;
  type: TxnType;
  amount_paise: number;
  balance_after_paise: number;
  job_id: number | null;
  note: string | null;
  at: string;
};

/**
 * Books one signed entry and moves the balance with it; call inside the caller's transaction so the
 * entry and the business change land together. The balance may go below zero.
 */
export function bookTxn(
  db: Db,
  partnerId: number,
  type: TxnType,
  amountPaise: number,
  extra: { jobId?: number; note?: string; at?: string } = {},
): number {
  const row = sql(
    db,
    'UPDATE partners SET balance_paise = balance_paise + ? WHERE id = ? RETURNING balance_paise',
  ).get(amountPaise, partnerId) as { balance_paise: number };
  sql(
    db,
    'INSERT INTO txns (partner_id, type, amount_paise, balance_after_paise, job_id, note, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    partnerId,
    type,
    amountPaise,
    row.balance_paise,
    extra.jobId ?? null,
    extra.note ?? null,
    extra.at ?? new Date().toISOString(),
  );
  return row.balance_paise;
}

export function bookingRef(jobId: number): string {
  return `#${jobId}`;
}

function txnJson(row: TxnRow) {
  return {
    id: row.id,
    type: row.type,
    type_text: TYPE_TEXT[row.type] ?? row.type,
    amount: toRupees(row.amount_paise),
    balance_after: toRupees(row.balance_after_paise),
    booking_ref: row.job_id ? bookingRef(row.job_id) : null,
    note: row.note,
    at: stamp(new Date(row.at)),
  };
}

export function recentTxns(db: Db, partnerId: number, limit: number, offset = 0) {
  const rows = sql(db, 'SELECT * FROM txns WHERE partner_id = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
    partnerId,
    limit,
    offset,
  ) as TxnRow[];
  return rows.map(txnJson);
}

/** The server's verdict: below the low mark (or in minus) means the partner should recharge. */
export function walletState(db: Db, balancePaise: number) {
  return { balance: toRupees(balancePaise), low: balancePaise < readOptions(db).low_balance_paise };
}

export function walletRoutes(app: App, api: ApiRouter<PartnerRow>) {
  api.get('/wallet', ({ partner, query }) => {
    const page: number = query.page ?? 1;
    const total = sql(app.db, 'SELECT COUNT(*) FROM txns WHERE partner_id = ?')
      .pluck()
      .get(partner.id) as number;
    const options = readOptions(app.db);
    return {
      ...walletState(app.db, partner.balance_paise),
      accept_fee: toRupees(options.accept_fee_paise),
      commission_pct: options.commission_pct,
      txns: {
        data: recentTxns(app.db, partner.id, TXN_PAGE_SIZE, (page - 1) * TXN_PAGE_SIZE),
        page,
        last_page: Math.max(1, Math.ceil(total / TXN_PAGE_SIZE)),
        total,
      },
    };
  });
}
