/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import fs from 'node:fs';

import type { LocalFile } from '@/core/api';
import { saveProfile } from '@/partner/account/accountCalls';
import { saveKyc } from '@/partner/account/kycCalls';
import { KYC_PHOTO_KEYS } from '@/partner/account/KycData';
import { register } from '@/partner/auth/registerCalls';
import {
  acceptOffer,
  completeJob,
  decision,
  getJob,
  onWay,
  reached,
  saveInspection,
} from '@/partner/jobs/jobCalls';

import { photoFile } from './photoFile';
import { JPEG_BYTES } from './pickedPhoto';
import { DEMO, setUpSandboxApi } from './sandboxApi';

const sandbox = setUpSandboxApi({ signIn: true });

const db = () => sandbox.server.sandbox.db;
const partnerId = () =>
  (db().prepare('SELECT id FROM partners WHERE mobile = ?').get(DEMO.approved) as { id: number }).id;

/** Photos that differ in their bytes, so each stored file can be told apart. */
let taken = 0;
function photos(count: number): { files: LocalFile[]; bytes: Uint8Array[] } {
  const bytes = Array.from({ length: count }, () => {
    taken += 1;
    return new Uint8Array([...JPEG_BYTES.subarray(0, -2), taken, 0xff, 0xd9]);
  });
  return { files: bytes.map((b, i) => photoFile(`IMG_${taken}_${i}.jpg`, b)), bytes };
}

function storedBytes(name: string): Uint8Array {
  const file = sandbox.server.sandbox.files.pathOf(name);
  if (!file) throw new Error(`The sandbox kept no file ${name}.`);
  return new Uint8Array(fs.readFileSync(file));
}

/** A job of the signed-in partner at the check-up step. */
async function reachedJob(): Promise<number> {
  const { job_id } = await sandbox.control('offers', { mobile: DEMO.approved });
  const { job } = await acceptOffer((await getJob(job_id))!);
  const { id } = job;
  await onWay(id);
  await reached(id);
  return id;
}

const jobPhotos = (id: number, kind: string) =>
  (
    db().prepare('SELECT file FROM job_photos WHERE job_id = ? AND kind = ? ORDER BY id').all(id, kind) as {
      file: string;
    }[]
  ).map((row) => row.file);

// Each form with photos, sent by its calls module through Expo's fetch and form encoding; the
// answer gives the names the sandbox stored the photos under, in the order they were sent.
const flows: [string, number, (files: LocalFile[]) => Promise<string[]>][] = [
  [
    'registration',
    5,
    async ([photo, ...kycPhotos]) => {
      await register({
        name: 'Deepak Yadav',
        mobile: '9812340001',
        password: 'secret1',
        area_ids: [4, 2],
        skills: [1, 5],
        photo,
        aadhaar_no: '234567890123',
        pan_no: 'ABCDE1234F',
        bank_holder: 'Deepak Yadav',
        bank_account: '123456789012',
        bank_ifsc: 'SBIN0001234',
        ...Object.fromEntries(KYC_PHOTO_KEYS.map((key, i) => [key, kycPhotos[i]])),
      });
      const row = db().prepare('SELECT id, photo FROM partners WHERE mobile = ?').get('9812340001') as {
        id: number;
        photo: string;
      };
      const kyc = db().prepare('SELECT photos FROM kyc WHERE partner_id = ?').get(row.id) as {
        photos: string;
      };
      const stored = JSON.parse(kyc.photos);
      return [row.photo, ...KYC_PHOTO_KEYS.map((key) => stored[key])];
    },
  ],
  [
    'KYC',
    2,
    async ([front, back]) => {
      await saveKyc({ aadhaar_no: '234567890123', aadhaar_front: front, aadhaar_back: back });
      const kyc = db().prepare('SELECT photos FROM kyc WHERE partner_id = ?').get(partnerId()) as {
        photos: string;
      };
      const stored = JSON.parse(kyc.photos);
      return [stored.aadhaar_front, stored.aadhaar_back];
    },
  ],
  [
    'profile',
    1,
    async ([photo]) => {
      await saveProfile({ name: 'Ravi Kumar', city: 'Noida', photo });
      return [
        (db().prepare('SELECT photo FROM partners WHERE id = ?').get(partnerId()) as { photo: string }).photo,
      ];
    },
  ],
  [
    'inspection',
    2,
    async ([first, second]) => {
      const id = await reachedJob();
      await saveInspection(id, {
        diagnosis: 'Gas low',
        labour: 300,
        'photos[0]': first,
        'photos[1]': second,
      });
      return jobPhotos(id, 'before');
    },
  ],
  [
    'finish',
    2,
    async ([first, second]) => {
      const id = await reachedJob();
      await saveInspection(id, { diagnosis: 'Gas low', labour: 300 });
      await decision(id, 'approved');
      await completeJob((await getJob(id))!, {
        bill_amount: 300,
        work_done: 'Gas refilled',
        payment_method: 'cash',
        cash_collected: 1,
        'photos[0]': first,
        'photos[1]': second,
      });
      return jobPhotos(id, 'after');
    },
  ],
];

describe('forms with photos on Android', () => {
  it.each(flows)('%s stores each photo byte for byte', async (_, count, send) => {
    const { files, bytes } = photos(count);
    const stored = await send(files);
    expect(stored.map(storedBytes)).toEqual(bytes);
  });
});
