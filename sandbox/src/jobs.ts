import type { App } from './app';
import { changeWithPhotos, type Upload } from './files';
import { type ApiRouter } from './http';
import { HttpError, invalid } from './httpError';
import { acceptRefusal, offerState, type Refusal, rejectRefusal, type Step, takeStep } from './jobSteps';
import {
  acceptJob,
  completeJob,
  countList,
  type EstimateItem,
  JOB_PAGE_SIZE,
  jobById,
  type JobRow,
  type ListName,
  markOnWay,
  markReached,
  offerOf,
  pageOf,
  rejectJob,
  saveDecision,
  saveEstimate,
  visibleJob,
} from './jobStore';
import { jobJson, jobsJson } from './jobView';
import { rupeeText, toRupees } from './money';
import type { PartnerRow } from './partners';

function refuse(refusal: Refusal): never {
  throw new HttpError(409, refusal.message, { code: refusal.code });
}

/** The partner's own job, when the step may be taken from the state it is in; else 409 with the reason. */
function jobForStep(app: App, id: number, partnerId: number, step: Step): JobRow {
  const job = visibleJob(app.db, id, partnerId);
  const answer = takeStep(job, partnerId, step);
  if ('refused' in answer) refuse(answer.refused);
  return job;
}

function photoUploads(files: Record<string, Upload>): Upload[] {
  return Object.keys(files)
    .filter((key) => /^photos\[\d+\]$/.test(key))
    .sort((a, b) => Number(a.slice(7, -1)) - Number(b.slice(7, -1)))
    .map((key) => files[key]);
}

/** Rebuilds the estimate rows from `items[i][name|qty|price]`; every row needs all three. */
function estimateItems(body: Record<string, string>): EstimateItem[] {
  const indexes = new Set<number>();
  for (const key of Object.keys(body)) {
    const match = /^items\[(\d+)\]\[(name|qty|price)\]$/.exec(key);
    if (match) indexes.add(Number(match[1]));
  }
  const errors: Record<string, string[]> = {};
  const items = [...indexes]
    .sort((a, b) => a - b)
    .map((i) => {
      for (const field of ['name', 'qty', 'price']) {
        if (body[`items[${i}][${field}]`] === undefined)
          errors[`items.${i}.${field}`] = ['Fill name, quantity and price of every part.'];
      }
      return {
        name: (body[`items[${i}][name]`] ?? '').trim(),
        qty: Number(body[`items[${i}][qty]`]),
        pricePaise: Number(body[`items[${i}][price]`]) * 100,
      };
    });
  if (Object.keys(errors).length) throw invalid(errors);
  return items;
}

export function jobRoutes(app: App, api: ApiRouter<PartnerRow>) {
  const answer = (id: number, partnerId: number, origin: string) =>
    jobJson(app, jobById(app.db, id)!, partnerId, origin);

  api.get('/jobs', ({ partner, query, origin }) => {
    const name: ListName = query.tab;
    const page: number = query.page ?? 1;
    const total = countList(app.db, name, partner.id);
    return {
      data: jobsJson(app, pageOf(app.db, name, partner.id, page), partner.id, origin),
      page,
      last_page: Math.max(1, Math.ceil(total / JOB_PAGE_SIZE)),
      total,
    };
  });

  api.get('/jobs/{id}', ({ partner, params, origin }) => ({
    job: jobJson(app, visibleJob(app.db, params.id, partner.id), partner.id, origin),
  }));

  api.post('/jobs/{id}/accept', ({ partner, params, origin }) =>
    app.db
      .transaction(() => {
        const job = visibleJob(app.db, params.id, partner.id);
        const refusal = acceptRefusal(offerState(job, offerOf(app.db, job.id, partner.id), partner.id));
        if (refusal) refuse(refusal);
        if (partner.balance_paise < 0) {
          throw new HttpError(403, 'Your wallet is in minus. Recharge to accept new jobs.', {
            code: 'wallet_minus',
          });
        }
        const balance = acceptJob(app.db, job, partner.id);
        if (balance === null) refuse(acceptRefusal('taken')!);
        return {
          message: `Job accepted. ${rupeeText(job.accept_fee_paise)} deducted from wallet.`,
          wallet_balance: toRupees(balance),
          job: answer(job.id, partner.id, origin),
        };
      })
      .immediate(),
  );

  api.post('/jobs/{id}/reject', ({ partner, params, body }) => {
    const job = visibleJob(app.db, params.id, partner.id);
    const refusal = rejectRefusal(offerState(job, offerOf(app.db, job.id, partner.id), partner.id));
    if (refusal) refuse(refusal);
    rejectJob(app.db, job.id, partner.id, body.reason ?? null);
    return { message: 'Offer passed.' };
  });

  api.post('/jobs/{id}/on-way', ({ partner, params, origin }) => {
    markOnWay(app.db, jobForStep(app, params.id, partner.id, 'on_way').id);
    return { message: 'Customer told: you are on the way', job: answer(params.id, partner.id, origin) };
  });

  api.post('/jobs/{id}/reached', ({ partner, params, origin }) => {
    markReached(app.db, jobForStep(app, params.id, partner.id, 'reached').id);
    return { message: 'Marked reached', job: answer(params.id, partner.id, origin) };
  });

  api.post('/jobs/{id}/inspection', ({ partner, params, body, files, origin }) => {
    const items = estimateItems(body);
    changeWithPhotos(app.db, app.files, (photos) =>
      saveEstimate(app.db, photos, jobForStep(app, params.id, partner.id, 'inspection'), {
        diagnosis: body.diagnosis.trim(),
        labourPaise: Number(body.labour) * 100,
        items,
        photos: photoUploads(files),
      }),
    );
    return {
      message: 'Estimate saved. The customer gets it on their phone.',
      job: answer(params.id, partner.id, origin),
    };
  });

  api.post('/jobs/{id}/decision', ({ partner, params, body, origin }) => {
    const approved = body.decision === 'approved';
    const job = jobForStep(app, params.id, partner.id, approved ? 'approve' : 'decline');
    saveDecision(app.db, job.id, body.decision);
    return {
      message: approved ? 'Customer approved. Start the repair.' : 'Saved. Take the visit charge and finish.',
      job: answer(job.id, partner.id, origin),
    };
  });

  api.post('/jobs/{id}/complete', ({ partner, params, body, files, origin }) =>
    changeWithPhotos(app.db, app.files, (photos) => {
      const job = jobForStep(app, params.id, partner.id, 'complete');
      const { commission, balance } = completeJob(app, photos, job, {
        billPaise: Number(body.bill_amount) * 100,
        workDone: body.work_done.trim(),
        paymentMethod: body.payment_method,
        cashCollected: Number(body.cash_collected) === 1,
        photos: photoUploads(files),
      });
      return {
        message: `Job completed. ${rupeeText(commission)} commission deducted from wallet.`,
        wallet_balance: toRupees(balance),
        commission: toRupees(commission),
        job: answer(job.id, partner.id, origin),
      };
    }),
  );
}
